// The middle of the bells player: melodies and ring-like phrases.

import { CELESTA, GLASS, MARIMBA, TUBE } from '../instruments';
import { echo } from '../effects';
import { noteFrequency } from '../music';
import { strike } from '../partials';
import { perform, struck, type Instrument, type SoundRecipe } from '../perform';
import { fmBell, tone } from '../tones';
import { pad, softBass } from './parts';

/**
 * A pad sounds under a slower melody and both grow louder towards the end. The melody's durations
 * add up to 20 beats, which matches five chords of four beats.
 */
export const sunriseMelody: SoundRecipe = {
  seconds: 17,
  room: { size: 0.85, damping: 0.3, wet: 0.35 },
  fadeOut: 2.5,
  render: (out, rng) => {
    // One beat at 84 bpm is about 0.714 s, so each chord slot of four beats lasts about 2.86 s.
    const beat = 60 / 84;
    const chords = ['C4+E4+G4+B4', 'A3+C4+E4+G4', 'F3+A3+C4+E4', 'G3+B3+D4+A4', 'C4+G4+D5'];
    // Each hold stops 0.2 s before the next chord is due. The gain climbs by 0.015 a chord, from
    // 0.05 for the first to 0.11 for the fifth.
    chords.forEach((chord, i) => pad(out, i * 4 * beat, 4 * beat - 0.2, chord, 0.05 + 0.015 * i));
    perform(
      out,
      'E5:1.5 G5:0.5 C6:2 A5:1.5 G5:0.5 E5:2 F5:1 A5:1 C6:1 D6:1 B5:1.5 G5:0.5 D5:2 E5+G5+C6:4',
      {
        bpm: 84,
        start: 0.1,
        instrument: struck(CELESTA, 0.45, 1.3),
        rng,
        // Rises in a straight line from 0.7 at t = 0 to 1.0 at t = 14. Nothing clamps it, so later
        // notes go slightly above 1.
        level: (t) => 0.7 + 0.3 * (t / 14),
      },
    );
  },
};

/**
 * Two layers start together: the glass partials at the written pitch and a quieter FM bell an
 * octave above. Both gains scale with velocity, so their balance stays the same at every loudness.
 */
const crystal: Instrument = (out, at, freq, velocity) => {
  strike(out, at, freq, GLASS, { gain: 0.35 * velocity, sustain: 0.5 });
  fmBell(out, at, freq * 2, {
    ratio: 1.41,
    index: 1.5,
    indexDecay: 0.05,
    t60: 0.6,
    gain: 0.08 * velocity,
  });
};

export const crystalPing: SoundRecipe = {
  seconds: 7,
  room: { size: 0.8, damping: 0.2, wet: 0.3 },
  fadeOut: 1.5,
  render: (out) => {
    // The pings start 2.4 s apart. In each, B6 answers E6 after 0.14 s at 0.85 of its velocity.
    for (const at of [0.05, 2.45, 4.85]) {
      crystal(out, at, noteFrequency('E6'), 1, 0);
      crystal(out, at + 0.14, noteFrequency('B6'), 0.85, 0);
    }
    // Works on what is already in the buffer, so it has to follow all the strikes.
    echo(out, 0.22, 0.35, 0.35);
  },
};

export const doorbellTune: SoundRecipe = {
  seconds: 8,
  room: { size: 0.78, damping: 0.35, wet: 0.28 },
  fadeOut: 2,
  render: (out, rng) => {
    const chime = struck(TUBE, 0.38, 0.8);
    perform(out, 'G5:0.75 E5:0.75 C5:1.5 D5:0.75 G5:0.75 E5:2 -:0.5 E5:1 C5:3', {
      bpm: 110,
      start: 0.05,
      instrument: chime,
      rng,
    });
  },
};

const marimba: Instrument = (out, at, freq, velocity, hold) => {
  // Longer notes ring longer, but only up to a point: a hold of 0.25 gives a sustain of 1.15, and
  // any hold from 0.4 up gives 1.3.
  strike(out, at, freq, MARIMBA, { gain: 0.5 * velocity, sustain: 0.9 + Math.min(0.4, hold) });
  strike(out, at, freq / 2, [{ ratio: 1, amp: 0.25, t60: 0.4 }], { gain: 0.5 * velocity });
};

export const marimbaCall: SoundRecipe = {
  seconds: 9,
  room: { size: 0.75, damping: 0.4, wet: 0.18 },
  fadeOut: 1.2,
  render: (out, rng) => {
    const phrase =
      'D5:0.5 G5:0.5 B5:0.5 G5:0.5 A5:0.5 F#5:0.5 D5:1 E5:0.5 G5:0.5 C6:0.5 B5:0.5 A5:0.5 F#5:0.25 A5:0.25 G5:1';
    // The phrase is eight beats long and played twice, which equals the 16 beats of the bass line
    // below. A change to one needs the same change in the other.
    perform(out, `${phrase} ${phrase}`, { bpm: 120, start: 0.05, instrument: marimba, rng });
    perform(out, 'G3:2 D3:2 C3:2 D3:2 G3:2 D3:2 C3:2 D3:1 G2:1', {
      bpm: 120,
      start: 0.05,
      instrument: (o, at, f, v) => strike(o, at, f, MARIMBA, { gain: 0.45 * v, sustain: 1.6 }),
    });
  },
};

export const softAlarm: SoundRecipe = {
  seconds: 13,
  room: { size: 0.7, damping: 0.4, wet: 0.15 },
  fadeOut: 1,
  render: (out) => {
    const beep = {
      harmonics: [1, 0.22, 0.08],
      envelope: { attack: 0.012, decay: 0.12, sustain: 0.55, release: 0.09 },
    };
    for (let i = 0; i < 7; i++) {
      const at = 0.05 + i * 1.8;
      // The exponent above 1 keeps the early groups quiet: the level is 0.35 for i = 0, about 0.6
      // for i = 3 and 1 for i = 6.
      const level = 0.35 + 0.65 * (i / 6) ** 1.4;
      // From the fourth group on, a higher third note makes the call more urgent.
      const notes = i < 3 ? ['E6', 'E6'] : ['E6', 'E6', 'A6'];
      notes.forEach((n, k) => tone(out, at + k * 0.2, 0.09, noteFrequency(n), beep, 0.3 * level));
    }
    // At 0.03 a note, the pad stays at a tenth of the gain of the loudest beeps.
    pad(out, 0, 12.5, 'A3+E4+C#5', 0.03);
  },
};

export const brightRing: SoundRecipe = {
  seconds: 9.6,
  room: { size: 0.76, damping: 0.3, wet: 0.2 },
  fadeOut: 1.5,
  render: (out, rng) => {
    const electric: Instrument = (o, at, f, v) => {
      fmBell(o, at, f, { ratio: 1, index: 2.2, indexDecay: 0.15, t60: 1.1, gain: 0.22 * v });
      fmBell(o, at, f, { ratio: 3.5, index: 1.1, indexDecay: 0.05, t60: 0.5, gain: 0.08 * v });
    };
    const a = 'E6:0.5 B5:0.5 E6:0.5 G#6:0.5 F#6:0.5 E6:0.5 B5:1';
    const b = 'C#6:0.5 E6:0.5 A6:0.5 G#6:0.5 F#6:0.5 D#6:0.5 E6:1';
    // After 16 beats of melody the half-beat rest delays the last chord to beat 16.5, so it
    // answers the bass note that lands on beat 16.
    perform(out, `${a} ${b} ${a} ${b} -:0.5 E6+B6:2`, {
      bpm: 132,
      start: 0.05,
      instrument: electric,
      rng,
    });
    perform(out, 'E3:2 B2:2 A2:2 B2:2 E3:2 B2:2 A2:2 B2:2 E3:2', {
      bpm: 132,
      start: 0.05,
      instrument: softBass,
    });
  },
};
