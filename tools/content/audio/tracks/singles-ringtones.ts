// Ringtones for the single players.

import { MARIMBA, RINGER_DOME, STEEL_PAN } from '../instruments';
import { noteFrequency } from '../music';
import { strike } from '../partials';
import { perform, type Instrument, type SoundRecipe } from '../perform';
import { shaker } from './parts';

export const vintagePhone: SoundRecipe = {
  seconds: 12,
  room: { size: 0.72, damping: 0.4, wet: 0.12 },
  fadeOut: 0.6,
  render: (out, rng) => {
    // The clapper alternates between these two pitches, the lower one first.
    const domes = [1040, 1310];
    // Double ring: two bursts of the clapper, then a pause, six times over.
    for (let cycle = 0; cycle < 6; cycle++) {
      // Seconds within a cycle of 2 s: two bursts of 0.4 s with 0.2 s between them, then one
      // second of silence.
      for (const [from, to] of [
        [0, 0.4],
        [0.6, 1.0],
      ] as const) {
        // A stroke every 0.05 s. The counter restarts with each burst, so every burst begins on
        // the lower dome.
        for (let t = from, i = 0; t < to; t += 0.05, i++) {
          // Shifts each stroke by up to 2 ms, enough to sound mechanical rather than exact, yet
          // too little to swap neighbours 50 ms apart. The 0.05 s offset keeps the first stroke
          // after zero.
          const at = 0.05 + cycle * 2 + t + rng.range(-0.002, 0.002);
          strike(out, at, domes[i % 2]!, RINGER_DOME, {
            gain: 0.22 * rng.range(0.8, 1),
            phase: rng.next() * 6,
          });
        }
      }
    }
  },
};

/**
 * Leaves out the hold, so long and short notes ring with the same sustain.
 */
const marimba: Instrument = (out, at, freq, velocity) => {
  strike(out, at, freq, MARIMBA, { gain: 0.5 * velocity, sustain: 1.1 });
  // A single short partial an octave below gives the stroke its body.
  strike(out, at, freq / 2, [{ ratio: 1, amp: 0.22, t60: 0.35 }], { gain: 0.5 * velocity });
};

export const marimbaRing: SoundRecipe = {
  seconds: 9.5,
  room: { size: 0.74, damping: 0.4, wet: 0.16 },
  fadeOut: 1.2,
  render: (out, rng) => {
    const bpm = 112;
    // Melody and bass are both 16 beats long, about 8.6 s at 112 bpm. The shaker is given the same
    // span, so the three change length together.
    perform(
      out,
      'D5:0.75 F#5:0.75 A5:0.5 B5:0.5 A5:0.5 F#5:1 E5:0.75 G5:0.75 B5:0.5 C#6:0.5 B5:0.5 A5:1 ' +
        'F#5:0.5 A5:0.5 D6:0.75 C#6:0.75 B5:0.5 A5:1 G5:0.5 F#5:0.5 E5:0.5 C#5:0.5 D5:2',
      { bpm, start: 0.05, instrument: marimba, rng },
    );
    perform(out, 'D3:1.5 A2:2.5 E3:1.5 A2:2.5 D3:1.5 G2:2.5 A2:2 D3:2', {
      bpm,
      start: 0.05,
      // A longer sustain than the melody's 1.1 lets the sparse low notes carry across their beats.
      instrument: (o, at, f, v) => strike(o, at, f, MARIMBA, { gain: 0.5 * v, sustain: 1.8 }),
    });
    shaker(out, 0.05, 0.05 + (16 * 60) / bpm, 30 / bpm, 0.05, rng);
  },
};

const pan: Instrument = (out, at, freq, velocity) => {
  strike(out, at, freq, STEEL_PAN, { gain: 0.35 * velocity, attack: 0.0015 });
};

export const steelDrum: SoundRecipe = {
  seconds: 11,
  room: { size: 0.76, damping: 0.35, wet: 0.2 },
  fadeOut: 1.5,
  render: (out, rng) => {
    const bpm = 116;
    // The returned end time places the closing roll, so the roll follows when the melody or tempo
    // changes.
    const end = perform(
      out,
      'G5:0.5 E5:0.5 G5:0.5 C6:0.5 -:0.25 C6:0.25 B5:0.5 A5:0.5 G5:0.5 ' +
        'F5:0.5 A5:0.5 G5:0.5 E5:0.5 D5:0.5 E5:0.5 C5:1 ' +
        'E5:0.5 G5:0.5 C6:0.75 D6:0.25 E6:0.5 D6:0.5 C6:0.5 A5:0.5 ' +
        'B5:0.5 G5:0.5 D6:0.5 B5:0.5 C6:2',
      { bpm, start: 0.05, instrument: pan, rng },
    );
    // Also 16 beats, so the accompaniment stops with the melody and leaves the roll on its own.
    perform(out, 'C3:1 G3:1 C3:1 G3:1 F3:1 C3:1 G3:1 C3:1 C3:1 E3:1 A3:1 F3:1 G3:1 G3:1 C3:2', {
      bpm,
      start: 0.05,
      instrument: pan,
      level: 0.7,
    });
    // The closing roll: quick alternating strokes that die away.
    for (let i = 0; i < 22; i++) {
      // 22 strokes 0.075 s apart take about 1.6 s.
      const at = end + 0.1 + i * 0.075;
      // Starts on C6 and alternates with E6. Dividing by 24 rather than 22 keeps the last stroke
      // at about 0.07 and the level above zero throughout.
      pan(out, at, noteFrequency(i % 2 ? 'E6' : 'C6'), 0.55 * (1 - i / 24), 0);
    }
  },
};
