// Partial recipes for the struck instruments. Ratios follow the modes of the real objects
// (bells, free bars, tines, bowls); amplitudes and decays were set by ear.

import type { Rng } from '../prng';
import { noiseWash } from './filters';
import { strike, type Partial } from './partials';
import type { Signal } from './signal';

export const CHURCH_BELL: readonly Partial[] = [
  { ratio: 0.5, amp: 0.45, t60: 9, beat: 0.4 },
  { ratio: 1, amp: 0.6, t60: 6.5, beat: 0.7 },
  { ratio: 1.19, amp: 0.5, t60: 5 },
  { ratio: 1.5, amp: 0.28, t60: 3.5, beat: 1.1 },
  { ratio: 2, amp: 0.9, t60: 3.8 },
  { ratio: 2.51, amp: 0.32, t60: 2.4 },
  { ratio: 2.66, amp: 0.28, t60: 2.1 },
  { ratio: 3.01, amp: 0.22, t60: 1.7 },
  { ratio: 4.03, amp: 0.16, t60: 1.1 },
  { ratio: 5.35, amp: 0.09, t60: 0.7 },
];

export const HANDBELL: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 3.2, beat: 0.9 },
  { ratio: 2.98, amp: 0.45, t60: 1.8 },
  { ratio: 4.12, amp: 0.16, t60: 1 },
  { ratio: 5.62, amp: 0.1, t60: 0.7 },
  { ratio: 7.9, amp: 0.05, t60: 0.4 },
];

/** Free-free tube modes: wind chimes and door chimes. */
export const TUBE: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 5, beat: 0.5 },
  { ratio: 2.756, amp: 0.55, t60: 3.2 },
  { ratio: 5.404, amp: 0.3, t60: 1.8 },
  { ratio: 8.933, amp: 0.14, t60: 1 },
  { ratio: 13.34, amp: 0.06, t60: 0.6 },
];

export const GLASS: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 3.4, beat: 0.8 },
  { ratio: 2.32, amp: 0.32, t60: 1.8 },
  { ratio: 4.25, amp: 0.18, t60: 1.1 },
  { ratio: 6.63, amp: 0.08, t60: 0.6 },
];

export const MARIMBA: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 0.9 },
  { ratio: 3.99, amp: 0.28, t60: 0.28 },
  { ratio: 10.1, amp: 0.07, t60: 0.09 },
];

export const KALIMBA: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 1.8 },
  { ratio: 6.27, amp: 0.16, t60: 0.35 },
  { ratio: 13.4, amp: 0.05, t60: 0.12 },
];

export const MUSIC_BOX: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 2.4 },
  { ratio: 2, amp: 0.06, t60: 1.2 },
  { ratio: 6.27, amp: 0.22, t60: 0.5 },
  { ratio: 17.55, amp: 0.05, t60: 0.15 },
];

export const CELESTA: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 1.8 },
  { ratio: 2.76, amp: 0.12, t60: 0.5 },
  { ratio: 4, amp: 0.09, t60: 0.6 },
  { ratio: 5.4, amp: 0.05, t60: 0.25 },
];

export const STEEL_PAN: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 1.4 },
  { ratio: 2, amp: 0.65, t60: 1 },
  { ratio: 3.01, amp: 0.3, t60: 0.6 },
  { ratio: 4.03, amp: 0.14, t60: 0.4 },
  { ratio: 5.1, amp: 0.07, t60: 0.25 },
];

export const SINGING_BOWL: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 16, beat: 1.2 },
  { ratio: 2.71, amp: 0.55, t60: 11, beat: 2.1 },
  { ratio: 5.15, amp: 0.3, t60: 7, beat: 3 },
  { ratio: 8.3, amp: 0.14, t60: 4.5 },
  { ratio: 11.9, amp: 0.06, t60: 3 },
];

/** The small steel domes of an old telephone ringer. */
export const RINGER_DOME: readonly Partial[] = [
  { ratio: 1, amp: 1, t60: 0.9 },
  { ratio: 2.34, amp: 0.45, t60: 0.5 },
  { ratio: 3.98, amp: 0.28, t60: 0.3 },
  { ratio: 5.8, amp: 0.12, t60: 0.2 },
];

/** A mallet or hammer contact: a very short band of noise under the tone. */
export function knock(out: Signal, at: number, centre: number, gain: number, rng: Rng): void {
  noiseWash(out, at, 0.03, rng, {
    centre: () => centre,
    q: 1.2,
    level: (t) => gain * Math.exp(-t / 0.006),
  });
}

/** A gong: a dense cloud of inharmonic partials whose upper ones bloom after the hit. */
export function gong(out: Signal, at: number, freq: number, gain: number, rng: Rng): void {
  strike(
    out,
    at,
    freq,
    [
      { ratio: 1, amp: 1.6, t60: 12, beat: 0.3 },
      { ratio: 1.52, amp: 0.8, t60: 10, beat: 0.6 },
      { ratio: 2.03, amp: 0.6, t60: 9 },
      { ratio: 2.74, amp: 0.35, t60: 7, beat: 0.9 },
    ],
    { gain, attack: 0.01 },
  );
  for (let i = 0; i < 36; i++) {
    const ratio = 2.2 + rng.next() ** 1.5 * 14;
    strike(out, at, freq, [{ ratio, amp: 0.25 / Math.sqrt(ratio), t60: 3 + 7 * rng.next() }], {
      gain,
      // The shimmer swells in over a fraction of a second, as on a large tam-tam.
      attack: 0.05 + 0.3 * rng.next(),
      phase: rng.next() * 6.28,
    });
  }
  knock(out, at, freq * 3, gain * 0.4, rng);
}
