import { hex, ramp } from '../../raster/colour';
import { fbm, gradientNoise } from '../../raster/noise';
import { createSurface, fillShader } from '../../raster/surface';
import type { Painter } from '../painter';

/** Topographic lines of an imaginary island, tinted by height, glowing on dark slate. */
export const contourLines: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  const terrain = fbm(gradientNoise(rng.int(2 ** 31)), 4, 2, 0.45);
  const unit = width * 0.7;
  const levels = 16;
  const ground = ramp([
    [0, hex('#0c1a26')],
    [0.5, hex('#16324a')],
    [1, hex('#2a4f66')],
  ]);
  const lineColour = ramp([
    [0, hex('#5ee7df')],
    [0.5, hex('#b490ca')],
    [1, hex('#f9d976')],
  ]);
  const half = (width / 1080) * 1.6;
  const eps = 1;
  const bg = new Float32Array(4);
  const gw = width + 1;
  const grid = new Float64Array(gw * (height + 1));
  for (let j = 0; j <= height; j++)
    for (let i = 0; i <= width; i++) grid[j * gw + i] = terrain((i + 0.5) / unit, (j + 0.5) / unit);
  fillShader(s, (x, y, out) => {
    const o = (y - 0.5) * gw + (x - 0.5);
    const h = grid[o]!;
    const hx = grid[o + 1]!;
    const hy = grid[o + gw]!;
    const f = (h + 1) * 0.5 * levels;
    const grad = (Math.hypot(hx - h, hy - h) * 0.5 * levels) / eps || 1e-6;
    // Distance in pixels to the nearest level line, from the value and its slope.
    const distance = Math.abs(f - Math.round(f)) / grad;
    const major = Math.round(f) % 4 === 0 ? 1 : 0.65;
    const coverage = Math.min(1, Math.max(0, half * (0.7 + 0.3 * major) - distance + 0.5)) * major;
    const level = Math.min(1, Math.max(0, (h + 0.6) / 1.2));
    ground(0.25 * level + 0.75 * (y / height), bg);
    lineColour(level, out);
    for (let c = 0; c < 3; c++) out[c] = bg[c]! + (out[c]! - bg[c]!) * coverage;
    out[3] = 1;
  });
  return s;
};
