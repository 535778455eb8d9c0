/*
 * Builds a space scene by layering light over a dark radial gradient: nebula, stars, six larger
 * glows, then the planet. The planet comes last because its opaque body has to hide the stars and
 * nebula behind it.
 */
import { hex } from '../../raster/colour';
import { radialGradient } from '../../raster/gradients';
import { fbm, gradientNoise } from '../../raster/noise';
import { fillCircle } from '../../raster/shapes';
import { createSurface, fillShader, screenLight } from '../../raster/surface';
import type { Painter } from '../painter';
import { glow, stars } from '../sky';

/** Deep space: a violet nebula, a dense star field and the limb of a planet rising. */
export const nebulaPlanet: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  fillShader(
    s,
    radialGradient(width * 0.5, height * 0.4, height * 0.8, [
      [0, hex('#120a2a')],
      [1, hex('#020108')],
    ]),
  );
  const cloud = fbm(gradientNoise(rng.int(2 ** 31)), 6, 2, 0.55);
  const tint = fbm(gradientNoise(rng.int(2 ** 31)), 3);
  const magenta = hex('#ff3cac');
  const blue = hex('#2b86c5');
  screenLight(s, (x, y, out) => {
    const u = x / width;
    const v = y / width;
    // Gaussian lane centred on v = 0.9 + 0.5u: at the left edge the weight is 1 at v = 0.9 and
    // about 0.37 at v = 0.35.
    const lane = Math.exp(-(((v - 0.9 - 0.5 * u) / 0.55) ** 2));
    const n = Math.max(0, cloud(u * 1.8, v * 1.8) + 0.25) * lane;
    const m = 0.5 + 0.5 * tint(u * 1.2 + 4, v * 1.2);
    // Squaring deepens the contrast: n = 0.5 gives 0.65, while n = 0.25 gives only 0.16.
    const k = n * n * 2.6;
    out[0] = (magenta[0] * m + blue[0] * (1 - m)) * k;
    out[1] = (magenta[1] * m + blue[1] * (1 - m)) * k;
    out[2] = (magenta[2] * m + blue[2] * (1 - m)) * k;
  });
  stars(s, rng, { count: 1600, top: 0, bottom: height, size: width / 1080 });
  for (let i = 0; i < 6; i++) {
    glow(s, rng.next() * width, rng.next() * height * 0.7, width * 0.012, hex('#dfe8ff'), 0.9);
  }
  const pr = width * 1.1;
  const pcx = width * 0.35;
  // The centre lies below the canvas, so only a cap of 0.38 pr shows, about 451 pixels at a width
  // of 1080.
  const pcy = height + pr * 0.62;
  glow(s, pcx, pcy - pr, width * 0.35, hex('#5fb4ff'), 0.45);
  // This slightly larger, feathered disc must precede the body, which covers all but a thin bright
  // rim.
  fillCircle(s, pcx, pcy, pr + width * 0.01, hex('#9ad4ff'), {
    feather: width * 0.02,
    opacity: 0.8,
  });
  fillCircle(
    s,
    pcx,
    pcy,
    pr,
    (x, y, out) => {
      // Distance is measured from a point above the centre: shade is 0.2 at the top of the limb
      // and about 0.5 at the canvas's bottom edge.
      const d = Math.hypot(x - pcx, y - (pcy - pr * 0.25)) / pr;
      const shade = Math.max(0, 1 - d) * 0.8;
      out[0] = 0.04 + 0.15 * shade;
      out[1] = 0.08 + 0.3 * shade;
      out[2] = 0.16 + 0.5 * shade;
      out[3] = 1;
    },
    { feather: 2 },
  );
  return s;
};
