import { hex, ramp } from '../../raster/colour';
import { fbm, gradientNoise } from '../../raster/noise';
import { createSurface, fillShader } from '../../raster/surface';
import type { Painter } from '../painter';

/** Domain-warped noise, folded into soft bands: poured paint in ink blue, teal and gold. */
export const fluidMarble: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  const warpA = fbm(gradientNoise(rng.int(2 ** 31)), 4);
  const warpB = fbm(gradientNoise(rng.int(2 ** 31)), 4);
  const field = fbm(gradientNoise(rng.int(2 ** 31)), 5);
  const palette = ramp([
    [0, hex('#0b1d51')],
    [0.3, hex('#1f4e8c')],
    [0.5, hex('#3fb8af')],
    [0.62, hex('#e8f1ee')],
    [0.7, hex('#f2c14e')],
    [0.78, hex('#1f4e8c')],
    [1, hex('#0b1d51')],
  ]);
  const unit = width * 1.15;
  fillShader(s, (x, y, out) => {
    const u = x / unit;
    const v = y / unit;
    const qx = warpA(u, v);
    const qy = warpB(u + 5.2, v + 1.3);
    const n = field(u + 1.6 * qx, v + 1.6 * qy);
    // Folding the value back and forth turns one smooth field into marbled layers.
    const bands = n * 1.5 + 0.5 + 0.12 * v;
    const t = Math.abs(bands - 2 * Math.floor(bands / 2) - 1);
    palette(t, out);
    out[3] = 1;
  });
  return s;
};
