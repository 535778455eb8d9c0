import type { Surface } from './surface';

function boxPass(
  src: Float32Array,
  dst: Float32Array,
  count: number,
  length: number,
  stride: number,
  step: number,
  radius: number,
): void {
  const scale = 1 / (radius * 2 + 1);
  for (let line = 0; line < count; line++) {
    const base = line * stride;
    for (let c = 0; c < 4; c++) {
      // Edges repeat the border pixel so a blurred layer does not darken at the frame.
      let sum = 0;
      for (let k = -radius; k <= radius; k++) {
        const i = Math.min(length - 1, Math.max(0, k));
        sum += src[base + i * step + c]!;
      }
      for (let i = 0; i < length; i++) {
        dst[base + i * step + c] = sum * scale;
        const add = Math.min(length - 1, i + radius + 1);
        const drop = Math.max(0, i - radius);
        sum += src[base + add * step + c]! - src[base + drop * step + c]!;
      }
    }
  }
}

/** Three box passes each way approximate a Gaussian of about the given radius. */
export function blur(surface: Surface, radius: number): void {
  const r = Math.max(1, Math.round(radius / 1.7));
  const { width, height, data } = surface;
  const scratch = new Float32Array(data.length);
  for (let pass = 0; pass < 3; pass++) {
    boxPass(data, scratch, height, width, width * 4, 4, r);
    boxPass(scratch, data, width, height, 4, width * 4, r);
  }
}
