import { hex, mix } from '../../raster/colour';
import { fbm, gradientNoise } from '../../raster/noise';
import { fillBelow } from '../../raster/shapes';
import { createSurface } from '../../raster/surface';
import type { Painter } from '../painter';
import { glow, haze, verticalSky } from '../sky';
import { pineRow } from '../trees';

/** Morning fog between forested ridges, each farther ridge paler. */
export const mistyForest: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  verticalSky(
    s,
    [
      [0, hex('#cfe3e0')],
      [0.6, hex('#eef3e6')],
      [1, hex('#f8f1dc')],
    ],
    height * 0.45,
  );
  glow(s, width * 0.3, height * 0.25, width * 0.1, hex('#fffaf0'), 0.8);
  glow(s, width * 0.3, height * 0.25, width * 0.4, hex('#fff2d6'), 0.3);
  const layers = 5;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const colour = mix(hex('#9dbdb5'), hex('#0e2a25'), t ** 0.9);
    const base = height * (0.42 + 0.5 * t);
    const ridge = fbm(gradientNoise(rng.int(2 ** 31)), 4);
    fillBelow(s, (x) => base - height * 0.06 * (1 + ridge((x / width) * 1.6, i)), colour);
    pineRow(s, rng, {
      baseline: base + height * 0.02,
      minHeight: height * (0.02 + 0.03 * t),
      maxHeight: height * (0.04 + 0.07 * t),
      colour,
      density: 1.6,
    });
    if (i < layers - 1) haze(s, base - height * 0.05, base + height * 0.09, hex('#e4eee8'), 0.55);
  }
  return s;
};
