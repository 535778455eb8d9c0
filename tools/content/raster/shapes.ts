// Anti-aliased coverage: exact horizontal span coverage on sub-scanlines for polygons,
// distance-based coverage for round things, and column-wise area for curves.

import { createMask, paintMask } from './mask';
import { clamp01, type Paint, type Surface } from './surface';

/** A closed outline as x0, y0, x1, y1, ... in pixels. */
export type Contour = readonly number[];

/**
 * Sample rows per pixel row. Each adds at most 1/5 of coverage, so vertical precision comes in
 * fifths while horizontal coverage is exact.
 */
const SUBSCANLINES = 5;

interface Edge {
  readonly top: number;
  readonly bottom: number;
  readonly xAtTop: number;
  readonly slope: number;
  readonly winding: number;
}

/**
 * Turns each contour into edges that run downwards, closing it by joining the last point to the
 * first. The original direction survives only in the winding, +1 for down and -1 for up. A
 * trailing x without its y is dropped.
 */
function collectEdges(contours: readonly Contour[]): Edge[] {
  const edges: Edge[] = [];
  for (const c of contours) {
    const n = Math.floor(c.length / 2);
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const xa = c[i * 2]!;
      const ya = c[i * 2 + 1]!;
      const xb = c[j * 2]!;
      const yb = c[j * 2 + 1]!;
      // A horizontal edge has no crossing to offer a sub-scanline, and its slope would divide by
      // zero.
      if (ya === yb) continue;
      const down = yb > ya;
      const top = down ? ya : yb;
      const bottom = down ? yb : ya;
      const xAtTop = down ? xa : xb;
      edges.push({ top, bottom, xAtTop, slope: (xb - xa) / (yb - ya), winding: down ? 1 : -1 });
    }
  }
  // The order by top lets fillPolygon admit edges with one cursor that only moves forward.
  return edges.sort((a, b) => a.top - b.top);
}

/**
 * Adds the exact overlap of from..to with each pixel, in mask columns. A span from 1.25 to 3.5 at
 * weight 0.2 adds 0.15 to pixel 1, 0.2 to pixel 2 and 0.1 to pixel 3.
 */
function addSpan(row: Float32Array, from: number, to: number, weight: number): void {
  const a = Math.max(0, from);
  const b = Math.min(row.length, to);
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    row[ia]! += (b - a) * weight;
    return;
  }
  row[ia]! += (ia + 1 - a) * weight;
  for (let i = ia + 1; i < ib; i++) row[i]! += weight;
  // When the span ends at the right border, ib equals the row length and there is no pixel left to
  // receive a share.
  if (ib < row.length) row[ib]! += (b - ib) * weight;
}

/** Fills the outlines with the non-zero rule, so holes are contours wound the other way. */
export function fillPolygon(
  surface: Surface,
  contours: readonly Contour[],
  paint: Paint,
  opacity = 1,
): void {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const c of contours) {
    for (let i = 0; i + 1 < c.length; i += 2) {
      left = Math.min(left, c[i]!);
      right = Math.max(right, c[i]!);
      top = Math.min(top, c[i + 1]!);
      bottom = Math.max(bottom, c[i + 1]!);
    }
  }
  // Without a complete point, left is still Infinity and there is nothing to fill.
  if (!Number.isFinite(left)) return;
  const mask = createMask(surface, left, top, right + 1, bottom + 1);
  if (mask.width === 0 || mask.height === 0) return;
  const edges = collectEdges(contours);
  const xs: number[] = [];
  const ws: number[] = [];
  let next = 0;
  let active: Edge[] = [];
  const weight = 1 / SUBSCANLINES;
  for (let my = 0; my < mask.height; my++) {
    const row = mask.data.subarray(my * mask.width, (my + 1) * mask.width);
    for (let s = 0; s < SUBSCANLINES; s++) {
      // Sub-scanlines sit in the middle of their fifths: pixel row 10 is sampled at 10.1, 10.3,
      // 10.5, 10.7 and 10.9.
      const sy = mask.y0 + my + (s + 0.5) / SUBSCANLINES;
      // An edge counts from its top inclusive to its bottom exclusive. Where two edges continue
      // through a vertex lying exactly on a sub-scanline, just one of them is crossed, so the
      // winding stays balanced.
      while (next < edges.length && edges[next]!.top <= sy) active.push(edges[next++]!);
      active = active.filter((e) => e.bottom > sy);
      xs.length = 0;
      ws.length = 0;
      for (const e of active) {
        if (e.top > sy) continue;
        const x = e.xAtTop + (sy - e.top) * e.slope;
        // Insertion keeps the handful of crossings sorted without allocating.
        let k = xs.length;
        xs.push(x);
        ws.push(e.winding);
        while (k > 0 && xs[k - 1]! > x) {
          xs[k] = xs[k - 1]!;
          ws[k] = ws[k - 1]!;
          k--;
        }
        xs[k] = x;
        ws[k] = e.winding;
      }
      let winding = 0;
      for (let k = 0; k < xs.length - 1; k++) {
        winding += ws[k]!;
        // The running sum describes the gap between crossing k and the next. An outline with a
        // hole wound the other way gives 1, 0, 1, 0 from left to right, so the hole gets no span.
        if (winding !== 0) addSpan(row, xs[k]! - mask.x0, xs[k + 1]! - mask.x0, weight);
      }
    }
  }
  paintMask(surface, mask, paint, opacity);
}

export interface SoftEdge {
  /** Width of the edge ramp in pixels; 1 is a crisp anti-aliased edge. */
  readonly feather?: number;
  readonly opacity?: number;
}

/**
 * Maps each pixel centre into the ellipse's own axes, scaled so that rho = 1 is the outline, then
 * turns the estimated pixel distance to it into coverage. The angle is in radians, and both radii
 * must be non-zero because they divide.
 */
export function fillEllipse(
  surface: Surface,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angle: number,
  paint: Paint,
  edge: SoftEdge = {},
): void {
  const feather = Math.max(edge.feather ?? 1, 1e-3);
  // The larger radius is used on both axes, so the box holds the ellipse at any angle.
  const reach = Math.max(rx, ry) + feather;
  const mask = createMask(surface, cx - reach, cy - reach, cx + reach + 1, cy + reach + 1);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  for (let my = 0; my < mask.height; my++) {
    const dy = mask.y0 + my + 0.5 - cy;
    for (let mx = 0; mx < mask.width; mx++) {
      const dx = mask.x0 + mx + 0.5 - cx;
      const u = (dx * cos + dy * sin) / rx;
      const v = (dy * cos - dx * sin) / ry;
      const rho = Math.sqrt(u * u + v * v);
      // First-order distance to the outline: (rho - 1) / |grad rho|.
      const grad =
        rho > 1e-9 ? Math.sqrt((u / rx) ** 2 + (v / ry) ** 2) / rho : 1 / Math.min(rx, ry);
      // For a circle of radius 10 and a pixel 12 from the centre, rho is 1.2 and the gradient 0.1,
      // which gives the distance 2. For unequal radii this is an approximation, best near the
      // outline.
      const distance = (rho - 1) / grad;
      // The ramp is centred on the outline: coverage is 0.5 on it, 1 from half a feather inside
      // and 0 from half a feather outside.
      mask.data[my * mask.width + mx] = clamp01(0.5 - distance / feather);
    }
  }
  paintMask(surface, mask, paint, edge.opacity ?? 1);
}

export function fillCircle(
  surface: Surface,
  cx: number,
  cy: number,
  r: number,
  paint: Paint,
  edge: SoftEdge = {},
): void {
  fillEllipse(surface, cx, cy, r, r, 0, paint, edge);
}

export function strokeCircle(
  surface: Surface,
  cx: number,
  cy: number,
  r: number,
  lineWidth: number,
  paint: Paint,
  edge: SoftEdge = {},
): void {
  const feather = Math.max(edge.feather ?? 1, 1e-3);
  const half = lineWidth / 2;
  const reach = r + half + feather;
  const mask = createMask(surface, cx - reach, cy - reach, cx + reach + 1, cy + reach + 1);
  for (let my = 0; my < mask.height; my++) {
    const dy = mask.y0 + my + 0.5 - cy;
    for (let mx = 0; mx < mask.width; mx++) {
      const dx = mask.x0 + mx + 0.5 - cx;
      // Distance to the ring's nearer border, negative within the line. With r = 10 and a line
      // width of 2, a pixel 11.5 from the centre lies 0.5 outside.
      const distance = Math.abs(Math.sqrt(dx * dx + dy * dy) - r) - half;
      mask.data[my * mask.width + mx] = clamp01(0.5 - distance / feather);
    }
  }
  paintMask(surface, mask, paint, edge.opacity ?? 1);
}

/** A round-capped line through the points; pieces merge by maximum coverage. */
export function strokePolyline(
  surface: Surface,
  points: readonly number[],
  lineWidth: number,
  paint: Paint,
  edge: SoftEdge = {},
): void {
  const feather = Math.max(edge.feather ?? 1, 1e-3);
  const half = lineWidth / 2;
  // Room on each side for half the line, its soft edge and one spare pixel. The same pad bounds
  // the whole mask and each segment's loop.
  const pad = half + feather + 1;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let i = 0; i + 1 < points.length; i += 2) {
    left = Math.min(left, points[i]!);
    right = Math.max(right, points[i]!);
    top = Math.min(top, points[i + 1]!);
    bottom = Math.max(bottom, points[i + 1]!);
  }
  if (!Number.isFinite(left)) return;
  const mask = createMask(surface, left - pad, top - pad, right + pad, bottom + pad);
  // Consecutive points share an end, so i advances by one point. A lone point makes no segment and
  // draws nothing; giving it twice draws a round dot.
  for (let i = 0; i + 3 < points.length; i += 2) {
    const ax = points[i]!;
    const ay = points[i + 1]!;
    const bx = points[i + 2]!;
    const by = points[i + 3]!;
    const vx = bx - ax;
    const vy = by - ay;
    // Repeated points have length 0; the tiny divisor keeps t at 0 instead of NaN, and the
    // distance is then measured to that point.
    const len2 = vx * vx + vy * vy || 1e-9;
    const sx0 = Math.max(mask.x0, Math.floor(Math.min(ax, bx) - pad));
    const sx1 = Math.min(mask.x0 + mask.width, Math.ceil(Math.max(ax, bx) + pad));
    const sy0 = Math.max(mask.y0, Math.floor(Math.min(ay, by) - pad));
    const sy1 = Math.min(mask.y0 + mask.height, Math.ceil(Math.max(ay, by) + pad));
    for (let y = sy0; y < sy1; y++) {
      for (let x = sx0; x < sx1; x++) {
        const px = x + 0.5 - ax;
        const py = y + 0.5 - ay;
        let t = (px * vx + py * vy) / len2;
        // Limiting t to the segment makes pixels beyond an end measure to the end point itself,
        // which is what rounds the caps.
        t = clamp01(t);
        const dx = px - vx * t;
        const dy = py - vy * t;
        const coverage = clamp01(0.5 - (Math.sqrt(dx * dx + dy * dy) - half) / feather);
        const o = (y - mask.y0) * mask.width + (x - mask.x0);
        // Keeping the maximum rather than a sum stops the caps of neighbouring segments from
        // thickening the soft edge at a joint.
        if (coverage > mask.data[o]!) mask.data[o] = coverage;
      }
    }
  }
  paintMask(surface, mask, paint, edge.opacity ?? 1);
}

const CURVE_SUBSAMPLES = 4;

/**
 * Fills between two curves y = top(x) and y = bottom(x), e.g. a mountain ridge down to the
 * bottom edge; each pixel gets the area of the band inside it.
 */
export function fillBand(
  surface: Surface,
  top: (x: number) => number,
  bottom: (x: number) => number,
  paint: Paint,
  opacity = 1,
): void {
  const { width, height } = surface;
  const tops = new Float64Array(width * CURVE_SUBSAMPLES);
  const bottoms = new Float64Array(width * CURVE_SUBSAMPLES);
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < tops.length; i++) {
    // Four samples per pixel column: column 0 reads the curves at x = 0.125, 0.375, 0.625 and
    // 0.875.
    const x = (i + 0.5) / CURVE_SUBSAMPLES;
    tops[i] = top(x);
    bottoms[i] = bottom(x);
    minY = Math.min(minY, tops[i]!);
    maxY = Math.max(maxY, bottoms[i]!);
  }
  const mask = createMask(surface, 0, Math.max(0, minY), width, Math.min(height, maxY + 1));
  for (let x = 0; x < mask.width; x++) {
    for (let k = 0; k < CURVE_SUBSAMPLES; k++) {
      const t = tops[x * CURVE_SUBSAMPLES + k]!;
      const b = bottoms[x * CURVE_SUBSAMPLES + k]!;
      // Where the curves touch or cross over, the band has no height and this quarter column adds
      // nothing.
      if (b <= t) continue;
      const from = Math.max(0, Math.floor(t) - mask.y0);
      const to = Math.min(mask.height, Math.ceil(b) - mask.y0);
      for (let my = from; my < to; my++) {
        const y = mask.y0 + my;
        // Height of the band within this pixel row. A band from 3.25 to 5.5 gives rows 3, 4 and 5
        // the heights 0.75, 1 and 0.5, and each quarter column contributes a fourth of that.
        const inside = Math.min(b, y + 1) - Math.max(t, y);
        if (inside > 0) mask.data[my * mask.width + x]! += inside / CURVE_SUBSAMPLES;
      }
    }
  }
  paintMask(surface, mask, paint, opacity);
}

export function fillBelow(
  surface: Surface,
  curve: (x: number) => number,
  paint: Paint,
  opacity = 1,
): void {
  // One pixel under the last row, so the surface's bottom edge never cuts into the band's
  // coverage.
  const floor = surface.height + 1;
  fillBand(surface, curve, () => floor, paint, opacity);
}
