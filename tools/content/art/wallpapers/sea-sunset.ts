/*
 * Paints a sunset in depth order: sky, sun glow, cloud bands, sun disc, sea, then glints. The
 * horizon value ties these together, ending the sky, cutting the disc flat and starting the sea.
 * The sea fill also hides whatever glow spilled below the horizon, so it has to follow the sky
 * work and precede the glints.
 */
import { hex, mix } from '../../raster/colour';
import { linearGradient } from '../../raster/gradients';
import { fbm, gradientNoise } from '../../raster/noise';
import { fillBand, fillBelow, fillPolygon, strokePolyline } from '../../raster/shapes';
import { createSurface } from '../../raster/surface';
import type { Painter } from '../painter';
import { glow, verticalSky } from '../sky';

/** A big low sun over a calm sea, its path of light broken into ripples. */
export const seaSunset: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  const horizon = height * 0.6;
  verticalSky(
    s,
    [
      [0, hex('#2d1b69')],
      [0.4, hex('#a83279')],
      [0.75, hex('#f76b1c')],
      [1, hex('#fbb034')],
    ],
    horizon,
  );
  const sunX = width * 0.5;
  const sunY = horizon - width * 0.12;
  glow(s, sunX, sunY, width * 0.6, hex('#ff7b39'), 0.35);
  glow(s, sunX, sunY, width * 0.2, hex('#ffd166'), 0.6);
  const clouds = fbm(gradientNoise(rng.int(2 ** 31)), 5);
  for (let k = 0; k < 4; k++) {
    const y0 = height * (0.18 + 0.09 * k);
    const c = mix(hex('#ffb07c'), hex('#6d2d6b'), k / 4);
    const seaTop = Math.ceil(horizon);
    fillBand(
      s,
      () => y0,
      () => seaTop,
      (x, y, out) => {
        out[0] = c[0];
        out[1] = c[1];
        out[2] = c[2];
        const band = Math.exp(-(((y - y0) / (height * 0.012)) ** 2));
        // Far from y0 the exponential underflows to exactly 0, at roughly 27 band widths or a
        // third of the height, so the costly noise call can be skipped there.
        if (band === 0) {
          out[3] = 0;
          return;
        }
        // The x scale is far longer than the y scale, which draws the noise out into flat streaks;
        // k * 9 gives each band its own slice.
        const n = clouds(x / (width * 0.9), (y - y0) / (height * 0.012) + k * 9);
        out[3] = Math.max(0, n - 0.05) * band * 1.4;
      },
      0.9,
    );
  }
  const sunR = width * 0.13;
  const steps = 96;
  const disc: number[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    // The radius (0.13 of the width) exceeds the sun's height above the horizon (0.12), so the
    // lowest points are clamped into a flat edge.
    disc.push(sunX + Math.cos(a) * sunR, Math.min(horizon, sunY + Math.sin(a) * sunR));
  }
  fillPolygon(
    s,
    [disc],
    linearGradient(0, sunY - sunR, 0, horizon, [
      [0, hex('#fff3c4')],
      [1, hex('#ffb347')],
    ]),
  );
  fillBelow(
    s,
    () => horizon,
    linearGradient(0, horizon, 0, height, [
      [0, hex('#8c3b6a')],
      [0.4, hex('#3c1f5c')],
      [1, hex('#120c2e')],
    ]),
  );
  // Glints: short strokes that thin out and spread with distance from the horizon.
  for (let i = 0; i < 420; i++) {
    // The power crowds glints towards the horizon: a draw of 0.5 becomes about 0.33.
    const t = rng.next() ** 1.6;
    const y = horizon + 4 + t * (height - horizon);
    const spread = sunR * (0.5 + 2.6 * t);
    const x = sunX + rng.gaussian() * spread * 0.5;
    const len = width * (0.01 + 0.05 * rng.next()) * (0.5 + t);
    // On the sun's axis this runs from 1 at the horizon to 0.4 at the bottom; it reaches 0
    // sideways at 1.6 spreads.
    const bright = (1 - Math.abs(x - sunX) / (spread * 1.6)) * (1 - 0.6 * t);
    // All draws for this glint are already made, so skipping it does not shift the random sequence
    // for the next one.
    if (bright <= 0) continue;
    strokePolyline(
      s,
      [x - len / 2, y, x + len / 2, y],
      (width / 1080) * (1.5 + 3 * t),
      mix(hex('#ffd27a'), hex('#ff8c5a'), t),
      {
        opacity: Math.min(1, bright),
        feather: 1.5,
      },
    );
  }
  return s;
};
