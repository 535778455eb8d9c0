import { hex, mix } from '../../raster/colour';
import { fillPolygon } from '../../raster/shapes';
import { createSurface, fillShader } from '../../raster/surface';
import { linearGradient } from '../../raster/gradients';
import type { Painter } from '../painter';

/** A jittered triangle mesh shaded as if lit from the upper left. */
export const lowPoly: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  const stops = [
    [0, hex('#12c2e9')],
    [0.5, hex('#c471ed')],
    [1, hex('#f64f59')],
  ] as const;
  const backdrop = linearGradient(0, 0, width * 0.4, height, stops);
  fillShader(s, backdrop);
  const cols = 9;
  const rows = 18;
  const cw = width / cols;
  const rh = height / rows;
  const px: number[] = [];
  const py: number[] = [];
  const pz: number[] = [];
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i <= cols; i++) {
      const edgeX = i === 0 || i === cols;
      const edgeY = j === 0 || j === rows;
      px.push((i + (edgeX ? 0 : rng.range(-0.38, 0.38))) * cw);
      py.push((j + (edgeY ? 0 : rng.range(-0.35, 0.35))) * rh);
      pz.push(rng.range(0, 1) * cw * 0.6);
    }
  }
  const sample = new Float32Array(4);
  const at = (i: number, j: number): number => j * (cols + 1) + i;
  const light = [-0.45, -0.6, 0.66];
  const drawTriangle = (a: number, b: number, c: number): void => {
    const ax = px[a]!,
      ay = py[a]!,
      az = pz[a]!;
    const ux = px[b]! - ax,
      uy = py[b]! - ay,
      uz = pz[b]! - az;
    const vx = px[c]! - ax,
      vy = py[c]! - ay,
      vz = pz[c]! - az;
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    if (nz < 0) [nx, ny, nz] = [-nx, -ny, -nz];
    const len = Math.hypot(nx, ny, nz) || 1;
    const lambert = (nx * light[0]! + ny * light[1]! + nz * light[2]!) / len;
    backdrop((ax + px[b]! + px[c]!) / 3, (ay + py[b]! + py[c]!) / 3, sample);
    const base = [sample[0]!, sample[1]!, sample[2]!] as const;
    const shaded =
      lambert > 0.75
        ? mix(base, [1, 1, 1], (lambert - 0.75) * 0.9)
        : mix(base, [0.05, 0.02, 0.12], (0.75 - lambert) * 0.7);
    // Grown by a little under a pixel so that neighbours overlap and no seam shows through.
    const mx = (ax + px[b]! + px[c]!) / 3;
    const my = (ay + py[b]! + py[c]!) / 3;
    const grow = (x: number, y: number): number[] => {
      const d = Math.hypot(x - mx, y - my) || 1;
      return [x + ((x - mx) / d) * 0.7, y + ((y - my) / d) * 0.7];
    };
    fillPolygon(s, [[...grow(ax, ay), ...grow(px[b]!, py[b]!), ...grow(px[c]!, py[c]!)]], shaded);
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      drawTriangle(at(i, j), at(i + 1, j), at(i, j + 1));
      drawTriangle(at(i + 1, j), at(i + 1, j + 1), at(i, j + 1));
    }
  }
  return s;
};
