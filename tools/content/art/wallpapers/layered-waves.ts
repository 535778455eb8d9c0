import { hex, mix } from '../../raster/colour';
import { linearGradient } from '../../raster/gradients';
import { fillBelow, strokePolyline } from '../../raster/shapes';
import { createSurface } from '../../raster/surface';
import type { Painter } from '../painter';
import { glow, verticalSky } from '../sky';

/** Stacked swell lines from a pale morning sky down to deep water. */
export const layeredWaves: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  verticalSky(
    s,
    [
      [0, hex('#f6e7d8')],
      [0.25, hex('#f3c9b8')],
      [0.45, hex('#9fd3d6')],
    ],
    height * 0.45,
  );
  glow(s, width * 0.72, height * 0.14, width * 0.12, hex('#fff4e0'), 0.9);
  const bands = 11;
  const top = hex('#7cc6cf');
  const deep = hex('#0b2545');
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const base = height * (0.3 + 0.68 * t ** 1.15);
    const amplitude = height * (0.012 + 0.018 * t);
    const k = ((Math.PI * 2) / width) * rng.range(0.8, 1.6);
    const phase = rng.range(0, Math.PI * 2);
    const k2 = k * rng.range(2.2, 3.1);
    const phase2 = rng.range(0, Math.PI * 2);
    const crest = (x: number): number =>
      base + amplitude * (Math.sin(x * k + phase) + 0.35 * Math.sin(x * k2 + phase2));
    const colour = mix(top, deep, t ** 0.85);
    const lower = mix(colour, deep, 0.35);
    fillBelow(
      s,
      crest,
      linearGradient(0, base - amplitude, 0, base + height * 0.09, [
        [0, colour],
        [1, lower],
      ]),
    );
    const points: number[] = [];
    for (let x = -4; x <= width + 4; x += 6) points.push(x, crest(x));
    strokePolyline(s, points, (width / 1080) * (2.2 + 1.5 * (1 - t)), hex('#f4fbfb'), {
      feather: 1.3,
      opacity: 0.55 - 0.3 * t,
    });
  }
  return s;
};
