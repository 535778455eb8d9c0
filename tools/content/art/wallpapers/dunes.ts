import { hex, mix } from '../../raster/colour';
import { fillBelow } from '../../raster/shapes';
import { createSurface } from '../../raster/surface';
import type { Painter } from '../painter';
import { glow, verticalSky } from '../sky';

interface Hump {
  readonly centre: number;
  readonly width: number;
  readonly height: number;
}

/** Dunes with a gentle windward slope, a steep lee side and a curved crest between light and shade. */
export const dunes: Painter = (width, height, rng) => {
  const s = createSurface(width, height);
  verticalSky(
    s,
    [
      [0, hex('#2b6cb0')],
      [0.55, hex('#8fc1e3')],
      [1, hex('#f6dcb8')],
    ],
    height * 0.5,
  );
  glow(s, width * 0.25, height * 0.16, width * 0.07, hex('#fffbe8'), 1);
  glow(s, width * 0.25, height * 0.16, width * 0.3, hex('#fff1c9'), 0.35);
  const layers = 5;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = height * (0.56 + 0.43 * t ** 1.05);
    const humps: Hump[] = [];
    for (let x = -width * 0.3; x < width * 1.3;) {
      const w = width * rng.range(0.35, 0.6) * (1 + 0.5 * t);
      humps.push({ centre: x, width: w, height: height * rng.range(0.05, 0.09) * (1 + 0.6 * t) });
      x += w * rng.range(0.9, 1.3);
    }
    // Gentle windward rise, then a sharp crest and an abrupt lee drop.
    const profile = (h: Hump, x: number): number => {
      const u = (x - h.centre) / h.width;
      return h.height * (u < 0 ? Math.exp(-((u / 0.55) ** 2)) : Math.exp(-u / 0.22));
    };
    // A soft maximum keeps the valleys round while the crests stay sharp.
    const top = (x: number): number => {
      let sum = 0;
      for (const h of humps) sum += Math.exp(profile(h, x) / (height * 0.008));
      return base - Math.log(sum) * height * 0.008;
    };
    const lit = mix(hex('#fbc57d'), hex('#ec8c4c'), t);
    const shade = mix(hex('#c96f4a'), hex('#84361f'), t);
    const reach = height * 0.05;
    const crests = new Float64Array(width);
    const slopes = new Float64Array(width);
    for (let i = 0; i < width; i++) {
      crests[i] = top(i + 0.5);
      slopes[i] = top(i + 0.5 + 0.5) - top(i + 0.5 - 0.5);
    }
    fillBelow(s, top, (x, y, out) => {
      const crest = crests[x - 0.5]!;
      const slope = slopes[x - 0.5]!;
      const depth = (y - crest) / reach;
      const side = Math.tanh(slope * 2.5);
      const fadeOut = Math.exp(-depth * 0.9);
      const body = mix(lit, shade, Math.min(1, depth * 0.12) + 0.25);
      const k = side * fadeOut;
      const c = k > 0 ? mix(body, shade, k) : mix(body, lit, -k);
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
      out[3] = 1;
    });
  }
  return s;
};
