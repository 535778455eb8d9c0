/*
 * Turns a pixel position into a position in 0..1 along colour stops, passes it to a sampler
 * prepared once per gradient, and sets alpha to 1 after sampling.
 */
import { ramp, type Stop } from './colour';
import { clamp01, type Shader } from './surface';

export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly Stop[],
): Shader {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Coinciding end points give a squared length of 0; dividing by 1 instead keeps t at 0 rather
  // than NaN.
  const inv = 1 / (dx * dx + dy * dy || 1);
  const sample = ramp(stops);
  return (x, y, out) => {
    const t = ((x - x0) * dx + (y - y0) * dy) * inv;
    sample(clamp01(t), out);
    out[3] = 1;
  };
}

export function radialGradient(
  cx: number,
  cy: number,
  radius: number,
  stops: readonly Stop[],
): Shader {
  const sample = ramp(stops);
  return (x, y, out) => {
    const dx = x - cx;
    const dy = y - cy;
    const t = Math.sqrt(dx * dx + dy * dy) / radius;
    sample(t > 1 ? 1 : t, out);
    out[3] = 1;
  };
}
