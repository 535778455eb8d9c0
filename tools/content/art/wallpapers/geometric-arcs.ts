import { hex } from '../../raster/colour';
import { blur } from '../../raster/blur';
import { fillPolygon, type Contour } from '../../raster/shapes';
import { compositeOver, createSurface, fillShader, type Rgb } from '../../raster/surface';
import type { Painter } from '../painter';

function arcShape(cx: number, cy: number, r: number, from: number, to: number, inner = 0): Contour {
  const steps = 120;
  const points: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    points.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  for (let i = steps; i >= 0; i--) {
    const a = from + ((to - from) * i) / steps;
    points.push(cx + Math.cos(a) * inner, cy + Math.sin(a) * inner);
  }
  return points;
}

/** Mid-century shapes in warm muted colours, each lifted off the paper by a soft shadow. */
export const geometricArcs: Painter = (width, height) => {
  const s = createSurface(width, height);
  fillShader(s, hex('#f2e8d8'));
  const w = width;
  const shapes: { contour: Contour; colour: Rgb }[] = [
    {
      contour: arcShape(w * 0.0, height * 0.16, w * 0.62, -Math.PI / 2, Math.PI / 2),
      colour: hex('#e07a5f'),
    },
    {
      contour: arcShape(w * 1.0, height * 0.38, w * 0.5, Math.PI / 2, Math.PI * 1.5, w * 0.28),
      colour: hex('#3d405b'),
    },
    { contour: arcShape(w * 0.5, height * 0.62, w * 0.34, 0, Math.PI * 2), colour: hex('#f2cc8f') },
    {
      contour: arcShape(w * 0.5, height * 0.62, w * 0.34, Math.PI, Math.PI * 2),
      colour: hex('#81b29a'),
    },
    {
      contour: arcShape(w * 0.15, height * 0.9, w * 0.42, Math.PI, Math.PI * 2, w * 0.2),
      colour: hex('#3d405b'),
    },
    {
      contour: arcShape(w * 0.85, height * 0.95, w * 0.3, Math.PI, Math.PI * 2),
      colour: hex('#e07a5f'),
    },
    {
      contour: arcShape(w * 0.72, height * 0.12, w * 0.09, 0, Math.PI * 2),
      colour: hex('#f2cc8f'),
    },
  ];
  const shadow = createSurface(width, height);
  for (const shape of shapes) {
    shadow.data.fill(0);
    const dx = w * 0.012;
    const dy = w * 0.02;
    fillPolygon(shadow, [shape.contour.map((v, i) => v + (i % 2 === 0 ? dx : dy))], hex('#5a4632'));
    blur(shadow, w * 0.02);
    compositeOver(s, shadow, 0.35);
    fillPolygon(s, [shape.contour], shape.colour);
  }
  return s;
};
