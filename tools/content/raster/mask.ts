// Shapes first rasterise into a coverage mask over their bounding box, then paint once,
// so overlapping pieces of one shape never double-blend at their joints.

import { blendAt, toShader, type Paint, type Surface } from './surface';

export interface Mask {
  readonly x0: number;
  readonly y0: number;
  readonly width: number;
  readonly height: number;
  readonly data: Float32Array;
}

/**
 * Rounds the box outward to whole pixels and clips it to the surface: left 2.3 and right 5.1 give
 * x0 = 2 and width 4.
 */
export function createMask(
  surface: Surface,
  left: number,
  top: number,
  right: number,
  bottom: number,
): Mask {
  const x0 = Math.max(0, Math.floor(left));
  const y0 = Math.max(0, Math.floor(top));
  const x1 = Math.min(surface.width, Math.ceil(right));
  const y1 = Math.min(surface.height, Math.ceil(bottom));
  // A box wholly off the surface gives a negative difference; 0 makes an empty mask, over which
  // the paint loops do nothing.
  const width = Math.max(0, x1 - x0);
  const height = Math.max(0, y1 - y0);
  return { x0, y0, width, height, data: new Float32Array(width * height) };
}

export function paintMask(surface: Surface, mask: Mask, paint: Paint, opacity = 1): void {
  const shader = toShader(paint);
  const out = new Float32Array(4);
  const { data, width } = surface;
  for (let my = 0; my < mask.height; my++) {
    const y = mask.y0 + my;
    for (let mx = 0; mx < mask.width; mx++) {
      const coverage = mask.data[my * mask.width + mx]!;
      if (coverage <= 0) continue;
      const x = mask.x0 + mx;
      // Shaders expect pixel centres, hence the half-pixel shift.
      shader(x + 0.5, y + 0.5, out);
      // Summed spans can drift slightly past 1, so coverage is capped before it scales the paint's
      // own alpha.
      const a = (coverage > 1 ? 1 : coverage) * out[3]! * opacity;
      if (a > 0) blendAt(data, (y * width + x) * 4, out[0]!, out[1]!, out[2]!, a);
    }
  }
}
