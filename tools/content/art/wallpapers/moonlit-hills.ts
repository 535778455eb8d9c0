/*
 * Paints a night scene back to front on one surface: sky, stars, moon, five hill layers, then
 * pines. Later fills cover earlier ones, so call order is depth order. The random choices all come
 * from the one rng passed in, so adding or moving a draw changes what is drawn after it.
 */
import { hex, mix } from '../../raster/colour';
import { createMask, paintMask } from '../../raster/mask';
import { fbm, gradientNoise, valueNoise } from '../../raster/noise';
import { fillBelow } from '../../raster/shapes';
import { createSurface, type Surface } from '../../raster/surface';
import type { Painter } from '../painter';
import { glow, haze, stars, verticalSky } from '../sky';
import { pineRow } from '../trees';

function crescent(s: Surface, cx: number, cy: number, r: number, seed: number): void {
  const mask = createMask(s, cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2);
  // The shadow disc sits up and to the right, which leaves the lit edge at the lower left.
  const shadowX = cx + r * 0.42;
  const shadowY = cy - r * 0.18;
  for (let my = 0; my < mask.height; my++) {
    for (let mx = 0; mx < mask.width; mx++) {
      const x = mask.x0 + mx + 0.5;
      const y = mask.y0 + my + 0.5;
      // Coverage falls from 1 to 0 over one pixel across the rim: 0.5 exactly at distance r, 0 at
      // r + 0.5.
      const inMoon = Math.min(1, Math.max(0, r - Math.hypot(x - cx, y - cy) + 0.5));
      const inShadow = Math.min(
        1,
        Math.max(0, (r * 0.92 - Math.hypot(x - shadowX, y - shadowY)) / 2 + 0.5),
      );
      mask.data[my * mask.width + mx] = inMoon * (1 - inShadow);
    }
  }
  const maria = fbm(valueNoise(seed), 4);
  paintMask(s, mask, (x, y, out) => {
    const k = 0.88 + 0.12 * maria(x / (r * 0.35), y / (r * 0.35));
    out[0] = 0.99 * k;
    out[1] = 0.96 * k;
    out[2] = 0.86 * k;
    out[3] = 1;
  });
}

/** A crescent moon over rolling blue hills, mist in the valleys. */
export const moonlitHills: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  verticalSky(
    s,
    [
      [0, hex('#070b24')],
      [0.55, hex('#1b2a5e')],
      [1, hex('#4a5f9e')],
    ],
    height * 0.7,
  );
  stars(s, rng, { count: 900, top: 0, bottom: height * 0.62, fade: true });
  const moonX = width * 0.66;
  const moonY = height * 0.2;
  const moonR = width * 0.085;
  glow(s, moonX, moonY, moonR * 4, hex('#8fa6ff'), 0.35);
  crescent(s, moonX, moonY, moonR, rng.int(2 ** 31));
  const layers = 5;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const hill = fbm(gradientNoise(rng.int(2 ** 31)), 4);
    const base = height * (0.6 + 0.36 * t);
    const amp = height * (0.06 - 0.015 * t);
    const colour = mix(hex('#3d4f8a'), hex('#070a1c'), t ** 0.7);
    // With zero noise the crest lies at base - amp: 0.54 of the height for the farthest layer,
    // 0.915 for the nearest.
    fillBelow(s, (x) => base - amp * (1 + hill(x / (width * (1.1 - 0.3 * t)), i * 3)), colour);
    // Haze goes over each finished hill before the next one covers it; the nearest hill stays
    // unveiled.
    if (i < layers - 1) haze(s, base - amp * 0.2, base + height * 0.05, hex('#8fa0d8'), 0.22);
  }
  pineRow(s, rng, {
    baseline: height * 1.0,
    minHeight: height * 0.06,
    maxHeight: height * 0.16,
    colour: hex('#03040d'),
    density: 0.7,
  });
  return s;
};
