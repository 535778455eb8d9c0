import { hex } from '../../raster/colour';
import { radialGradient } from '../../raster/gradients';
import { createSurface, fillShader, screenLight, type Rgb } from '../../raster/surface';
import type { Painter } from '../painter';

/** Out-of-focus city lights: soft discs with a slightly brighter rim, screened together. */
export const bokeh: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  fillShader(
    s,
    radialGradient(width * 0.3, height * 0.35, height * 0.9, [
      [0, hex('#3a1f4d')],
      [0.6, hex('#1b1233')],
      [1, hex('#0a0816')],
    ]),
  );
  const palette: Rgb[] = [
    hex('#ffb347'),
    hex('#ff6f91'),
    hex('#ffd27f'),
    hex('#7ad7f0'),
    hex('#c39bff'),
  ];
  const discs = 95;
  for (let i = 0; i < discs; i++) {
    // Big faint discs first, small sharp ones on top, as a lens would show them.
    const t = i / discs;
    const r = width * (0.16 - 0.13 * t) * rng.range(0.7, 1.2);
    const along = rng.next();
    const cx = width * (along * 1.1 - 0.05) + rng.gaussian() * width * 0.08;
    const cy = height * (0.8 - 0.6 * along) + rng.gaussian() * height * 0.12;
    const colour = rng.pick(palette);
    const strength = (0.18 + 0.3 * t) * rng.range(0.6, 1);
    const soft = r * (0.08 + 0.25 * (1 - t));
    screenLight(
      s,
      (x, y, out) => {
        const d = Math.hypot(x - cx, y - cy);
        const edge = Math.min(1, Math.max(0, (r - d) / soft + 0.5));
        const rim = 0.75 + 0.25 * (d / r) ** 6;
        const k = strength * edge * rim;
        out[0] = colour[0] * k;
        out[1] = colour[1] * k;
        out[2] = colour[2] * k;
      },
      { x0: cx - r - soft, y0: cy - r - soft, x1: cx + r + soft, y1: cy + r + soft },
    );
  }
  return s;
};
