// Accompaniment pieces several tracks share.

import type { Rng } from '../../prng';
import { noiseWash } from '../filters';
import { noteFrequency } from '../music';
import type { Instrument } from '../perform';
import type { Signal } from '../signal';
import { tone, type Voice } from '../tones';

const PAD: Voice = {
  harmonics: [1, 0.45, 0.22, 0.12, 0.06, 0.03],
  envelope: { attack: 1.2, decay: 2, sustain: 0.8, release: 1.6 },
  vibratoHz: 4.6,
  vibratoDepth: 0.0015,
};

/** A soft string-like chord: each note doubled a few cents apart so it breathes. */
export function pad(out: Signal, at: number, hold: number, chord: string, gain: number): void {
  // The two copies lie about 3 cents below and above the note and beat slowly: for 440 Hz they are
  // about 1.5 Hz apart. Each takes half the gain, so gain is the level of one note and a chord
  // gets louder with every note added.
  for (const name of chord.split('+')) {
    const f = noteFrequency(name);
    tone(out, at, hold, f * 0.9983, PAD, gain * 0.5);
    tone(out, at, hold, f * 1.0017, PAD, gain * 0.5);
  }
}

export const bassVoice: Voice = {
  harmonics: [1, 0.3, 0.08],
  envelope: { attack: 0.008, decay: 0.35, sustain: 0.5, release: 0.12 },
};

/**
 * The floor of 0.05 s keeps very short or zero holds audible.
 */
export const softBass: Instrument = (out, at, freq, velocity, hold) =>
  tone(out, at, Math.max(0.05, hold * 0.9), freq, bassVoice, 0.35 * velocity);

/** A shaker: short bright noise on the off-beats. */
export function shaker(
  out: Signal,
  from: number,
  to: number,
  step: number,
  gain: number,
  rng: Rng,
): void {
  for (let t = from, i = 0; t < to; t += step, i++) {
    // Counts steps from zero, so the odd ones are the accented off-beats. This only holds if from
    // lies on a beat and step is half a beat.
    const accent = i % 2 === 1 ? 1 : 0.55;
    noiseWash(out, t, 0.06, rng, {
      centre: () => 7000,
      q: 0.9,
      // A 4 ms ramp from zero avoids a click, and the decay leaves under 4% by the end of the 0.06
      // s burst.
      level: (u) => gain * accent * Math.min(1, u / 0.004) * Math.exp(-u / 0.018),
    });
  }
}
