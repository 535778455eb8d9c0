// Lattice noise with a hashed lattice, so a seed picks the whole field without any tables
// that depend on call order.

export type Noise2 = (x: number, y: number) => number;

function hash2(ix: number, iy: number, seed: number): number {
  let h = (Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ seed) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

const fade = (t: number): number => t * t * t * (t * (t * 6 - 15) + 10);

/** Value noise in [0, 1]: cheap, soft, a little blobby, good for texture and clouds. */
export function valueNoise(seed: number): Noise2 {
  const at = (ix: number, iy: number): number => hash2(ix, iy, seed) / 4294967296;
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const u = fade(x - ix);
    const v = fade(y - iy);
    const a = at(ix, iy);
    const b = at(ix + 1, iy);
    const c = at(ix, iy + 1);
    const d = at(ix + 1, iy + 1);
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
  };
}

const GRADIENTS = Array.from({ length: 64 }, (_, i) => [
  Math.cos((i / 64) * Math.PI * 2),
  Math.sin((i / 64) * Math.PI * 2),
]);

/** Gradient noise in about [-1, 1]: fewer grid artefacts, used for shapes and ridges. */
export function gradientNoise(seed: number): Noise2 {
  const dot = (ix: number, iy: number, fx: number, fy: number): number => {
    const g = GRADIENTS[hash2(ix, iy, seed) & 63]!;
    return g[0]! * fx + g[1]! * fy;
  };
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const u = fade(fx);
    const v = fade(fy);
    const a = dot(ix, iy, fx, fy);
    const b = dot(ix + 1, iy, fx - 1, fy);
    const c = dot(ix, iy + 1, fx, fy - 1);
    const d = dot(ix + 1, iy + 1, fx - 1, fy - 1);
    return (a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v) * 1.4;
  };
}

/** Sum of octaves, normalised back to the range of one octave. */
export function fbm(noise: Noise2, octaves: number, lacunarity = 2, gain = 0.5): Noise2 {
  return (x, y) => {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let f = 1;
    for (let o = 0; o < octaves; o++) {
      // Offsetting each octave keeps the lattice points of octaves from lining up.
      sum += noise(x * f + o * 17.31, y * f - o * 9.73) * amp;
      norm += amp;
      amp *= gain;
      f *= lacunarity;
    }
    return sum / norm;
  };
}
