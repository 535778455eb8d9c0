import { hex } from '../../raster/colour';
import { linearGradient, radialGradient } from '../../raster/gradients';
import { createMask, paintMask } from '../../raster/mask';
import { blur } from '../../raster/blur';
import {
  compositeOver,
  createSurface,
  fillShader,
  type Paint,
  type Surface,
} from '../../raster/surface';
import type { Rng } from '../../prng';
import type { Painter } from '../painter';
import { glow } from '../sky';

interface Ball {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** Metaballs: the region where the summed field passes 1, with an anti-aliased rim. */
function blobs(s: Surface, balls: readonly Ball[], paint: Paint, opacity: number): void {
  const mask = createMask(s, 0, 0, s.width, s.height);
  for (let my = 0; my < mask.height; my++) {
    const y = my + 0.5;
    for (let mx = 0; mx < mask.width; mx++) {
      const x = mx + 0.5;
      let field = 0;
      let gx = 0;
      let gy = 0;
      for (const b of balls) {
        const dx = x - b.x;
        const dy = y - b.y;
        const d2 = dx * dx + dy * dy + 1;
        const v = (b.r * b.r) / d2;
        field += v;
        gx += (-2 * v * dx) / d2;
        gy += (-2 * v * dy) / d2;
      }
      const distance = (field - 1) / (Math.hypot(gx, gy) || 1e-9);
      mask.data[my * mask.width + mx] = Math.min(1, Math.max(0, distance + 0.5));
    }
  }
  paintMask(s, mask, paint, opacity);
}

/** Drops strung along a lazy S-curve, so neighbours merge into one flowing shape. */
function stream(rng: Rng, width: number, height: number, count: number, size: number): Ball[] {
  const phase = rng.range(0, Math.PI * 2);
  return Array.from({ length: count }, (_, i) => {
    const t = (i + rng.range(-0.3, 0.3)) / (count - 1);
    return {
      x: width * (0.5 + 0.38 * Math.sin(t * Math.PI * 1.6 + phase)) + rng.gaussian() * width * 0.05,
      y: height * (t * 1.1 - 0.05),
      r: width * size * rng.range(0.6, 1.25),
    };
  });
}

/** Lava-lamp shapes drifting in a violet dusk, a glowing set behind a crisp one. */
export const liquidBlobs: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  fillShader(
    s,
    radialGradient(width * 0.5, height * 0.55, height * 0.75, [
      [0, hex('#3b1c6e')],
      [1, hex('#120726')],
    ]),
  );
  const diagonal = (stops: Parameters<typeof linearGradient>[4]): Paint =>
    linearGradient(0, 0, width * 0.3, height, stops);
  blobs(
    s,
    stream(rng, width, height, 12, 0.12),
    diagonal([
      [0, hex('#7b4fe0')],
      [1, hex('#3a2a9e')],
    ]),
    0.55,
  );
  glow(s, width * 0.5, height * 0.5, width * 0.7, hex('#ff5fa2'), 0.12);
  const front = stream(rng, width, height, 11, 0.12);
  // The front shapes float: a soft offset shadow under them.
  const shadow = createSurface(width, height);
  blobs(
    shadow,
    front.map((b) => ({ ...b, x: b.x + width * 0.015, y: b.y + width * 0.03 })),
    hex('#0a0318'),
    1,
  );
  blur(shadow, width * 0.035);
  compositeOver(s, shadow, 0.6);
  blobs(
    s,
    front,
    diagonal([
      [0, hex('#ffb36b')],
      [0.5, hex('#ff5f8f')],
      [1, hex('#c03cc2')],
    ]),
    1,
  );
  return s;
};
