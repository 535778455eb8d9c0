import { hex, mix } from '../../raster/colour';
import { fbm, gradientNoise, valueNoise } from '../../raster/noise';
import { linearGradient } from '../../raster/gradients';
import { fillBelow } from '../../raster/shapes';
import { createSurface, screenLight } from '../../raster/surface';
import type { Painter } from '../painter';
import { haze, stars, verticalSky } from '../sky';
import { pineRow } from '../trees';

/** Curtains of green light over a dark snowy ridge and a row of pines. */
export const aurora: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  verticalSky(
    s,
    [
      [0, hex('#030712')],
      [0.5, hex('#0a1f33')],
      [1, hex('#134552')],
    ],
    height * 0.75,
  );
  stars(s, rng, { count: 700, top: 0, bottom: height * 0.7, fade: true });
  const path = fbm(gradientNoise(rng.int(2 ** 31)), 4);
  const rays = valueNoise(rng.int(2 ** 31));
  const green = hex('#3dffa8');
  const violet = hex('#9b6bff');
  for (const curtain of [
    { y: 0.3, sweep: 0.035, thick: 0.08, gain: 0.4, freq: 0.9 },
    { y: 0.5, sweep: 0.06, thick: 0.2, gain: 0.9, freq: 0.55 },
  ]) {
    const offset = rng.range(0, 50);
    const phase = rng.range(0, Math.PI * 2);
    const lines = new Float64Array(width);
    const thicks = new Float64Array(width);
    const foldsAt = new Float64Array(width);
    for (let i = 0; i < width; i++) {
      const u = (i + 0.5) / width;
      lines[i] =
        height *
        (curtain.y +
          curtain.sweep * Math.sin(u * Math.PI * 2 * curtain.freq + phase) +
          0.03 * path(u * 3 + offset, 0.5));
      thicks[i] = height * curtain.thick * (0.6 + 0.5 * (0.5 + 0.5 * path(u * 2.2, offset)));
      foldsAt[i] = 0.4 + 0.6 * (0.5 + 0.5 * path(u * 6 + 11, offset * 0.3));
    }
    screenLight(s, (x, y, out) => {
      const col = x - 0.5;
      const line = lines[col]!;
      const above = line - y;
      const thick = thicks[col]!;
      const fall =
        above < 0
          ? Math.exp(-((above / (height * 0.016)) ** 2))
          : Math.exp(-above / thick) * (0.7 + 0.3 * Math.exp(-above / (height * 0.008)));
      const folds = foldsAt[col]!;
      const streak = 0.3 + 0.7 * rays(x / (width * 0.007) + offset, y / (height * 0.5));
      const k = curtain.gain * fall * folds * streak;
      const up = above <= 0 ? 0 : Math.min(1, above / (thick * 1.8));
      const c = mix(green, violet, up);
      out[0] = c[0] * k;
      out[1] = c[1] * k;
      out[2] = c[2] * k;
    });
  }
  const ridge = fbm(gradientNoise(rng.int(2 ** 31)), 6);
  const ridgeBase = height * 0.76;
  const peak = (x: number): number => {
    const n = ridge((x / width) * 1.8, 3);
    return ridgeBase - height * 0.1 * (0.55 + (1 - Math.abs(n)) ** 2 * 0.9 + 0.3 * n);
  };
  fillBelow(
    s,
    peak,
    linearGradient(0, ridgeBase - height * 0.14, 0, ridgeBase + height * 0.05, [
      [0, hex('#b9d8e0')],
      [0.35, hex('#4f7d8f')],
      [1, hex('#0c2030')],
    ]),
  );
  haze(s, height * 0.74, height * 0.88, hex('#1f5a63'), 0.4);
  const hill = fbm(gradientNoise(rng.int(2 ** 31)), 3);
  fillBelow(s, (x) => height * (0.86 + 0.02 * hill((x / width) * 2, 1)), hex('#051017'));
  pineRow(s, rng, {
    baseline: height * 0.875,
    minHeight: height * 0.045,
    maxHeight: height * 0.12,
    colour: hex('#051017'),
    density: 0.9,
  });
  return s;
};
