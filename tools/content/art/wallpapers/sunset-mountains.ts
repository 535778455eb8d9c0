/*
 * Paints a sky with a low sun, then six mountain ridges from far to near, each covering the foot
 * of the one before. The loop's t runs from 0 to 1 and drives position, roughness, colour and haze
 * together, so a change to the layer count respaces the whole range.
 */
import { hex, mix } from '../../raster/colour';
import { fbm, gradientNoise } from '../../raster/noise';
import { fillBelow } from '../../raster/shapes';
import { createSurface } from '../../raster/surface';
import type { Painter } from '../painter';
import { glow, haze, verticalSky } from '../sky';

/** Ranges of ridges fading into the haze of a low sun. */
export const sunsetMountains: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  const horizon = height * 0.56;
  verticalSky(
    s,
    [
      [0, hex('#1c1a4f')],
      [0.3, hex('#4b2f7a')],
      [0.62, hex('#c2568a')],
      [0.85, hex('#f4915e')],
      [1, hex('#ffd58c')],
    ],
    horizon,
  );
  const sunX = width * rng.range(0.35, 0.65);
  const sunY = horizon - height * 0.075;
  glow(s, sunX, sunY, width * 0.5, hex('#ff9a62'), 0.45);
  glow(s, sunX, sunY, width * 0.16, hex('#ffe3a3'), 0.75);
  glow(s, sunX, sunY, width * 0.075, hex('#fff7dc'), 1);

  const far = hex('#d87a8c');
  const near = hex('#1b1035');
  const layers = 6;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const noise = fbm(gradientNoise(rng.int(2 ** 31)), 6, 2.05, 0.5);
    // The exponent packs distant ridges closer: the first step down is about 0.05 of the height,
    // the last about 0.11.
    const base = horizon + height * (0.015 + 0.42 * t ** 1.3);
    const amplitude = height * (0.045 + 0.05 * t * (1 - t) + 0.02 * t);
    const scale = width * (0.9 - 0.4 * t);
    const offset = rng.range(0, 100);
    const colour = mix(far, near, t ** 0.8);
    fillBelow(
      s,
      (x) => {
        const n = noise(x / scale + offset, offset * 0.5);
        const ridge = 1 - Math.abs(n);
        // Crests form where the noise crosses zero: n = 0 lifts the edge by 1.25 amplitudes, n =
        // 0.5 by 0.775 and n = -0.5 by 0.375.
        return base - amplitude * (0.35 + 0.9 * ridge * ridge + 0.4 * n);
      },
      colour,
    );
    if (i < layers - 1) {
      haze(
        s,
        base - amplitude * 0.6,
        base + height * 0.06,
        mix(hex('#f0a07a'), far, t),
        0.35 * (1 - t),
      );
    }
  }
  return s;
};
