// Pieces that several scenes share: skies, glows, stars, haze.

import type { Rng } from '../prng';
import type { Stop } from '../raster/colour';
import { linearGradient } from '../raster/gradients';
import { fillCircle } from '../raster/shapes';
import { fillShader, screenLight, type Rgb, type Surface } from '../raster/surface';

export function verticalSky(surface: Surface, stops: readonly Stop[], to = surface.height): void {
  fillShader(surface, linearGradient(0, 0, 0, to, stops));
}

/** A round light with a Gaussian halo, screened so it brightens whatever lies under it. */
export function glow(
  surface: Surface,
  cx: number,
  cy: number,
  radius: number,
  colour: Rgb,
  strength: number,
): void {
  const inv = 1 / (radius * radius);
  const reach = radius * 3;
  screenLight(
    surface,
    (x, y, out) => {
      const d2 = ((x - cx) ** 2 + (y - cy) ** 2) * inv;
      const k = strength * Math.exp(-d2);
      out[0] = colour[0] * k;
      out[1] = colour[1] * k;
      out[2] = colour[2] * k;
    },
    { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach },
  );
}

export interface StarField {
  readonly count: number;
  readonly top: number;
  readonly bottom: number;
  /** Density falls off towards the bottom so the horizon stays clean. */
  readonly fade?: boolean;
  readonly size?: number;
}

export function stars(surface: Surface, rng: Rng, field: StarField): void {
  const size = field.size ?? surface.width / 1080;
  for (let i = 0; i < field.count; i++) {
    const x = rng.next() * surface.width;
    const t = rng.next();
    const y = field.top + (field.fade ? t * t : t) * (field.bottom - field.top);
    const bright = rng.next() ** 3;
    const r = (0.5 + bright * 1.6) * size;
    const tint: Rgb = rng.pick([
      [1, 1, 1],
      [0.85, 0.9, 1],
      [1, 0.93, 0.82],
    ]);
    fillCircle(surface, x, y, r, tint, { feather: 1.2 * size, opacity: 0.35 + 0.65 * bright });
    if (bright > 0.75) glow(surface, x, y, r * 4, tint, 0.25 * bright);
  }
}

/** A vertical wash of colour that fades in from transparent, for mist and horizon haze. */
export function haze(surface: Surface, from: number, to: number, colour: Rgb, peak: number): void {
  const span = to - from;
  fillShader(
    surface,
    (_x, y, out) => {
      const t = (y - from) / span;
      out[0] = colour[0];
      out[1] = colour[1];
      out[2] = colour[2];
      out[3] = t <= 0 || t >= 1 ? 0 : peak * Math.sin(Math.PI * t) ** 2;
    },
    1,
    from,
    to,
  );
}
