import type { Rng } from '../prng';
import { SAMPLE_RATE, type Signal } from './signal';

export const PEAK_DBFS = -1;

/** Raised-cosine fades: short in, longer out, so no clip starts or stops with a click. */
export function fade(signal: Signal, inSeconds: number, outSeconds: number): void {
  const fadeIn = Math.min(signal.length, Math.round(inSeconds * SAMPLE_RATE));
  const fadeOut = Math.min(signal.length, Math.round(outSeconds * SAMPLE_RATE));
  for (let i = 0; i < fadeIn; i++) signal[i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  for (let i = 0; i < fadeOut; i++) {
    signal[signal.length - 1 - i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  }
}

export function peak(signal: Signal): number {
  let max = 0;
  for (const v of signal) max = Math.max(max, Math.abs(v));
  return max;
}

export function normalise(signal: Signal, peakDbfs = PEAK_DBFS): void {
  const max = peak(signal);
  if (max === 0) return;
  const k = 10 ** (peakDbfs / 20) / max;
  for (let i = 0; i < signal.length; i++) signal[i]! *= k;
}

/** 16-bit samples with triangular dither, so quiet tails decay smoothly instead of buzzing. */
export function toPcm16(signal: Signal, rng: Rng): Int16Array {
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    const v = Math.round(signal[i]! * 32767 + rng.next() - rng.next());
    pcm[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return pcm;
}
