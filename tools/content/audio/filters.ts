import type { Rng } from '../prng';
import { SAMPLE_RATE, toSample, type Signal } from './signal';

export interface Biquad {
  process(x: number): number;
}

/** The usual cookbook band-pass (constant peak gain); centre and q may be changed per sample. */
export function bandPass(centre: number, q: number): Biquad & { tune(centre: number): void } {
  let b0 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  const tune = (f: number): void => {
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    b0 = alpha / a0;
    b2 = -alpha / a0;
    a1 = (-2 * Math.cos(w)) / a0;
    a2 = (1 - alpha) / a0;
  };
  tune(centre);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return {
    tune,
    process: (x) => {
      const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      return y;
    },
  };
}

/**
 * Band-limited noise with a moving centre and level: wind, surf, the hiss of a strike.
 * Both shapes are functions of seconds since the start.
 */
export function noiseWash(
  out: Signal,
  start: number,
  seconds: number,
  rng: Rng,
  shape: { centre: (t: number) => number; q: number; level: (t: number) => number },
): void {
  const filter = bandPass(shape.centre(0), shape.q);
  const first = toSample(start);
  const count = toSample(seconds);
  for (let n = 0; n < count && first + n < out.length; n++) {
    const t = n / SAMPLE_RATE;
    // Retuning every 32 samples is smooth to the ear and saves most of the trigonometry.
    if ((n & 31) === 0) filter.tune(shape.centre(t));
    const y = filter.process(rng.next() * 2 - 1);
    if (first + n >= 0) out[first + n]! += y * shape.level(t);
  }
}
