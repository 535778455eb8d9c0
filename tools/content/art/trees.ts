import type { Rng } from '../prng';
import { fillPolygon, type Contour } from '../raster/shapes';
import type { Rgb, Surface } from '../raster/surface';

/** A pine silhouette: a trunk and tiers of drooping triangles, narrower towards the top. */
export function pineOutline(cx: number, base: number, treeHeight: number, rng: Rng): Contour {
  const tiers = 6 + rng.int(4);
  const halfWidth = treeHeight * rng.range(0.17, 0.24);
  const right: number[] = [];
  for (let i = 0; i < tiers; i++) {
    const t = i / tiers;
    const yOuter = base - treeHeight * (0.1 + 0.85 * t);
    const yInner = base - treeHeight * (0.1 + 0.85 * (t + 0.6 / tiers));
    const w = halfWidth * (1 - t) ** 1.1 * rng.range(0.85, 1.1);
    right.push(cx + w, yOuter, cx + w * 0.35, yInner);
  }
  const points: number[] = [cx + treeHeight * 0.02, base, ...right, cx, base - treeHeight];
  for (let i = right.length - 2; i >= 0; i -= 2) points.push(2 * cx - right[i]!, right[i + 1]!);
  points.push(cx - treeHeight * 0.02, base);
  return points;
}

export interface PineRow {
  readonly baseline: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly colour: Rgb;
  /** Trees per tree-width; above 1 they overlap into a forest edge. */
  readonly density: number;
}

export function pineRow(surface: Surface, rng: Rng, row: PineRow): void {
  const contours: Contour[] = [];
  let x = -row.maxHeight * 0.2;
  while (x < surface.width + row.maxHeight * 0.2) {
    // Taller trees towards the edges frame the view.
    const edge = Math.abs(x / surface.width - 0.5) * 2;
    const h =
      row.minHeight + (row.maxHeight - row.minHeight) * (0.3 * rng.next() + 0.7 * edge ** 1.5);
    contours.push(pineOutline(x, row.baseline + rng.range(0, row.minHeight * 0.2), h, rng));
    x += ((h * 0.4) / row.density) * rng.range(0.6, 1.3);
  }
  fillPolygon(surface, contours, row.colour);
}
