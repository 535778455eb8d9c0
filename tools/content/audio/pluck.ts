import type { Rng } from '../prng';
import { SAMPLE_RATE, toSample, type Signal } from './signal';

/**
 * Karplus-Strong string: a burst of noise circulating in a delay line one period long,
 * softened on each pass. The noise is seeded, so every pluck is reproducible.
 */
export function pluck(
  out: Signal,
  start: number,
  freq: number,
  opts: { gain: number; t60: number; brightness: number; rng: Rng },
): void {
  const period = SAMPLE_RATE / freq;
  const length = Math.max(2, Math.floor(period));
  // A first-order allpass makes up the fractional part of the period, keeping it in tune.
  const frac = period - length;
  const c = (1 - frac) / (1 + frac);
  const line = new Float64Array(length);
  let smooth = 0;
  for (let i = 0; i < length; i++) {
    // Low-passed excitation: darker plucks start from a smoother burst.
    smooth += (opts.rng.next() * 2 - 1 - smooth) * opts.brightness;
    line[i] = smooth;
  }
  let mean = 0;
  for (const v of line) mean += v / length;
  for (let i = 0; i < length; i++) line[i]! -= mean;
  const loss = Math.exp(-6.907755 / (opts.t60 * freq));
  const first = toSample(start);
  const count = Math.min(out.length - first, toSample(opts.t60));
  let index = 0;
  let previous = 0;
  let apIn = 0;
  let apOut = 0;
  for (let n = 0; n < count; n++) {
    const current = line[index]!;
    const next = line[(index + 1) % length]!;
    const averaged = (current + next) * 0.5 * loss;
    const tuned = c * averaged + apIn - c * apOut;
    apIn = averaged;
    apOut = tuned;
    line[index] = tuned;
    index = (index + 1) % length;
    if (first + n >= 0) out[first + n]! += (current * 0.5 + previous * 0.5) * opts.gain;
    previous = current;
  }
}
