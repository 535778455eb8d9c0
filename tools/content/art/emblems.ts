// Button artwork: one of the wallpaper scenes with a white emblem on it, shaded at the
// bottom so that the caption drawn over it by the app stays readable.

import { hex } from '../raster/colour';
import { fillCircle, fillEllipse, fillPolygon, strokeCircle } from '../raster/shapes';
import { fillShader, type Surface } from '../raster/surface';
import type { Painter } from './painter';

export type Emblem = 'bell' | 'waves' | 'alarm' | 'note' | 'picture' | 'none';

const WHITE = hex('#ffffff');

function bell(s: Surface, cx: number, cy: number, r: number): void {
  // A flat list of x, y pairs: down the right side, then back up the left, so that the outline
  // closes without crossing itself. The half width grows from 0.38r at the crown through about
  // 0.5r halfway to 0.93r at the rim.
  const body = [];
  // Flared sides: narrow crown, wide rim.
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    const half = r * (0.38 + 0.55 * t ** 2.2);
    body.push(cx + half, cy - r * 0.55 + t * r * 1.15);
  }
  for (let i = 16; i >= 0; i--) {
    const t = i / 16;
    const half = r * (0.38 + 0.55 * t ** 2.2);
    body.push(cx - half, cy - r * 0.55 + t * r * 1.15);
  }
  fillPolygon(s, [body], WHITE);
  // The dome has the crown's half width, 0.38r, and is centred on the body's top edge, so the two
  // join without a step.
  fillEllipse(s, cx, cy - r * 0.55, r * 0.38, r * 0.3, 0, WHITE, { opacity: 1 });
  fillCircle(s, cx, cy + r * 0.75, r * 0.16, WHITE, { opacity: 1 });
}

function waves(s: Surface, cx: number, cy: number, r: number): void {
  fillCircle(s, cx, cy, r * 0.2, WHITE, { opacity: 0.95 });
  for (let i = 1; i <= 3; i++) {
    // The rings have radii 0.46r, 0.72r and 0.98r and fade outwards with opacities 0.62, 0.44 and
    // 0.26.
    strokeCircle(s, cx, cy, r * (0.2 + i * 0.26), r * 0.08, WHITE, { opacity: 0.8 - i * 0.18 });
  }
}

function alarm(s: Surface, cx: number, cy: number, r: number): void {
  strokeCircle(s, cx, cy, r * 0.7, r * 0.14, WHITE, { opacity: 1 });
  fillEllipse(s, cx - r * 0.62, cy - r * 0.72, r * 0.26, r * 0.16, -0.7, WHITE, { opacity: 1 });
  fillEllipse(s, cx + r * 0.62, cy - r * 0.72, r * 0.26, r * 0.16, 0.7, WHITE, { opacity: 1 });
  // Hands at ten past ten.
  fillPolygon(s, [[cx - r * 0.04, cy, cx + r * 0.04, cy, cx + r * 0.3, cy - r * 0.38]], WHITE);
  fillPolygon(s, [[cx, cy - r * 0.04, cx, cy + r * 0.04, cx - r * 0.4, cy - r * 0.18]], WHITE);
  // Drawn last, over the hands: their bases reach 0.04r from the centre, inside this hub of 0.07r.
  fillCircle(s, cx, cy, r * 0.07, WHITE);
}

function note(s: Surface, cx: number, cy: number, r: number): void {
  const stem = r * 0.1;
  const left = cx - r * 0.22;
  const right = cx + r * 0.6;
  const heads: [number, number][] = [
    [left, cy + r * 0.55],
    [right, cy + r * 0.4],
  ];
  for (const [x, y] of heads) {
    fillEllipse(s, x - r * 0.18, y, r * 0.26, r * 0.19, -0.4, WHITE, { opacity: 1 });
  }
  // Corners of an upright bar whose right edge is x; the stem's width extends to the left.
  const column = (x: number, bottom: number, top: number) => [
    x - stem,
    bottom,
    x - stem,
    top,
    x,
    top,
    x,
    bottom,
  ];
  fillPolygon(s, [column(left, cy + r * 0.55, cy - r * 0.5)], WHITE);
  fillPolygon(s, [column(right, cy + r * 0.4, cy - r * 0.72)], WHITE);
  // The beam starts at the left stem's outer edge and ends at the right stem's. It rises by 0.25r
  // on the way, and the right stem's top at 0.72r above the centre falls between the beam's edges
  // there, 0.75r and 0.52r.
  fillPolygon(
    s,
    [
      [
        left - stem,
        cy - r * 0.5,
        right,
        cy - r * 0.75,
        right,
        cy - r * 0.52,
        left - stem,
        cy - r * 0.27,
      ],
    ],
    WHITE,
    0.92,
  );
}

function picture(s: Surface, cx: number, cy: number, r: number): void {
  const w = r * 0.95;
  const h = r * 0.72;
  const outer = [cx - w, cy - h, cx + w, cy - h, cx + w, cy + h, cx - w, cy + h];
  const t = r * 0.1;
  // Listed in the opposite direction to the outer ring, so the inside is a hole under the nonzero
  // rule as well as the even-odd one. What remains is a frame 0.1r thick.
  const inner = [
    cx - w + t,
    cy - h + t,
    cx - w + t,
    cy + h - t,
    cx + w - t,
    cy + h - t,
    cx + w - t,
    cy - h + t,
  ];
  fillPolygon(s, [outer, inner], WHITE);
  fillPolygon(
    s,
    [[cx - w + t, cy + h - t, cx - r * 0.2, cy - r * 0.2, cx + r * 0.3, cy + h - t]],
    WHITE,
    0.85,
  );
  fillPolygon(
    s,
    [[cx, cy + h - t, cx + r * 0.45, cy + r * 0.05, cx + w - t, cy + h - t]],
    WHITE,
    0.7,
  );
  fillCircle(s, cx + r * 0.5, cy - r * 0.35, r * 0.14, WHITE, { opacity: 0.9 });
}

/**
 * The Record type demands a drawing function for each emblem but none, so a name added to Emblem
 * without one does not compile.
 */
const drawEmblem: Record<Exclude<Emblem, 'none'>, typeof bell> = {
  bell,
  waves,
  alarm,
  note,
  picture,
};

/** The scene with the emblem a little above the centre and a shaded bottom third. */
export function withEmblem(scene: Painter, emblem: Emblem, shade = 0.6): Painter {
  // Nothing is painted until the returned painter is called. The emblem and then the shade go onto
  // the surface that the scene returned, so the shade also darkens any part of the emblem below
  // 40% of the height.
  return (width, height, rng) => {
    const s = scene(width, height, rng);
    if (emblem !== 'none') {
      const r = Math.min(width, height) * 0.15;
      drawEmblem[emblem](s, width / 2, height * 0.3, r);
    }
    if (shade > 0) {
      const from = height * 0.4;
      fillShader(
        s,
        (_x, y, out) => {
          const t = (y - from) / (height - from);
          out[0] = out[1] = out[2] = 0;
          // Smoothstep easing: the shade begins without a visible edge and levels off at its full
          // value. At height 540 it starts at row 216, reaches half strength, 0.3 by default, at
          // row 378 and nears 0.6 at the bottom.
          out[3] = shade * t * t * (3 - 2 * t);
        },
        1,
        from,
        height,
      );
    }
    return s;
  };
}

/** The scene with the emblem large in its middle, where every launcher's mask leaves it whole. */
export function iconArt(scene: Painter, emblem: Exclude<Emblem, 'none'>): Painter {
  return (width, height, rng) => {
    const s = scene(width, height, rng);
    // The radius is 0.28 of the shorter side, against 0.15 in withEmblem, so the outermost waves
    // ring has a radius of about 0.27 of the icon's side.
    drawEmblem[emblem](s, width / 2, height / 2, Math.min(width, height) * 0.28);
    return s;
  };
}
