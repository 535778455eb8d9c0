import { fbm, gradientNoise } from '../../raster/noise';
import { createSurface, fillShader, type Rgb } from '../../raster/surface';
import type { Painter } from '../painter';

export interface MeshPalette {
  readonly colours: readonly Rgb[];
  /** How far the blobs are pushed around by noise, in widths. */
  readonly swirl: number;
}

/** Weighted blend of a few soft colour centres: the smooth "mesh gradient" look. */
export function meshGradient(palette: MeshPalette): Painter {
  return (width, height, rng) => {
    const s = createSurface(width, height);
    const centres = palette.colours.map((colour) => ({
      colour,
      x: rng.range(0.05, 0.95) * width,
      y: rng.range(0.05, 0.95) * height,
      r: rng.range(0.35, 0.6) * width,
    }));
    const warp = fbm(gradientNoise(rng.int(2 ** 31)), 3);
    fillShader(s, (x, y, out) => {
      const wx = x + palette.swirl * width * warp(x / width, y / width);
      const wy = y + palette.swirl * width * warp(x / width + 7.1, y / width + 3.3);
      let r = 0;
      let g = 0;
      let b = 0;
      let total = 0;
      for (const c of centres) {
        const d2 = ((wx - c.x) ** 2 + (wy - c.y) ** 2) / (c.r * c.r);
        const w = 1 / (0.02 + d2 * d2);
        r += c.colour[0] * w;
        g += c.colour[1] * w;
        b += c.colour[2] * w;
        total += w;
      }
      out[0] = r / total;
      out[1] = g / total;
      out[2] = b / total;
      out[3] = 1;
    });
    return s;
  };
}
