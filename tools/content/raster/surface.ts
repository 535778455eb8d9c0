// Premultiplied RGBA in floats: layers composite without fringes and gradients keep their
// precision until the final dither.

export interface Surface {
  readonly width: number;
  readonly height: number;
  readonly data: Float32Array;
}

/** sRGB components in 0..1. */
export type Rgb = readonly [number, number, number];

/** Writes straight (not premultiplied) r, g, b, a for the pixel centre (x, y) into out[0..3]. */
export type Shader = (x: number, y: number, out: Float32Array) => void;

export type Paint = Rgb | Shader;

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

export function createSurface(width: number, height: number): Surface {
  return { width, height, data: new Float32Array(width * height * 4) };
}

export function toShader(paint: Paint): Shader {
  if (typeof paint === 'function') return paint;
  const [r, g, b] = paint;
  return (_x, _y, out) => {
    out[0] = r;
    out[1] = g;
    out[2] = b;
    out[3] = 1;
  };
}

/** Source-over of a straight colour with coverage alpha at one pixel offset (index * 4). */
export function blendAt(
  data: Float32Array,
  offset: number,
  r: number,
  g: number,
  b: number,
  a: number,
): void {
  const keep = 1 - a;
  data[offset] = data[offset]! * keep + r * a;
  data[offset + 1] = data[offset + 1]! * keep + g * a;
  data[offset + 2] = data[offset + 2]! * keep + b * a;
  data[offset + 3] = data[offset + 3]! * keep + a;
}

/** Paints every pixel (or the rows from..to) with the shader, source-over. */
export function fillShader(
  surface: Surface,
  paint: Paint,
  opacity = 1,
  from = 0,
  to = surface.height,
): void {
  const shader = toShader(paint);
  const out = new Float32Array(4);
  const { width, data } = surface;
  const y0 = Math.max(0, Math.floor(from));
  const y1 = Math.min(surface.height, Math.ceil(to));
  for (let y = y0; y < y1; y++) {
    for (let x = 0; x < width; x++) {
      shader(x + 0.5, y + 0.5, out);
      blendAt(data, (y * width + x) * 4, out[0]!, out[1]!, out[2]!, out[3]! * opacity);
    }
  }
}

/** Draws a layer onto a surface of the same size, source-over. */
export function compositeOver(target: Surface, layer: Surface, opacity = 1): void {
  const dst = target.data;
  const src = layer.data;
  for (let i = 0; i < dst.length; i += 4) {
    const a = src[i + 3]! * opacity;
    if (a <= 0) continue;
    const keep = 1 - a;
    dst[i] = dst[i]! * keep + src[i]! * opacity;
    dst[i + 1] = dst[i + 1]! * keep + src[i + 1]! * opacity;
    dst[i + 2] = dst[i + 2]! * keep + src[i + 2]! * opacity;
    dst[i + 3] = dst[i + 3]! * keep + a;
  }
}

/** Screen-blends light onto an opaque surface: glows brighten without blowing out. */
export function screenLight(
  surface: Surface,
  light: (x: number, y: number, out: Float32Array) => void,
  bounds?: { x0: number; y0: number; x1: number; y1: number },
): void {
  const { width, height, data } = surface;
  const out = new Float32Array(4);
  const x0 = Math.max(0, Math.floor(bounds?.x0 ?? 0));
  const y0 = Math.max(0, Math.floor(bounds?.y0 ?? 0));
  const x1 = Math.min(width, Math.ceil(bounds?.x1 ?? width));
  const y1 = Math.min(height, Math.ceil(bounds?.y1 ?? height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      light(x + 0.5, y + 0.5, out);
      const o = (y * width + x) * 4;
      data[o] = 1 - (1 - data[o]!) * (1 - out[0]!);
      data[o + 1] = 1 - (1 - data[o + 1]!) * (1 - out[1]!);
      data[o + 2] = 1 - (1 - data[o + 2]!) * (1 - out[2]!);
    }
  }
}

/** Box-averages by an integer factor; thumbnails come out of this. */
export function downsample(surface: Surface, factor: number): Surface {
  const width = Math.floor(surface.width / factor);
  const height = Math.floor(surface.height / factor);
  const result = createSurface(width, height);
  const scale = 1 / (factor * factor);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      for (let dy = 0; dy < factor; dy++) {
        let i = ((y * factor + dy) * surface.width + x * factor) * 4;
        for (let dx = 0; dx < factor; dx++, i += 4) {
          for (let c = 0; c < 4; c++) result.data[o + c]! += surface.data[i + c]! * scale;
        }
      }
    }
  }
  return result;
}
