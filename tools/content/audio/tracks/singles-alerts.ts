// Notification sounds for the single players: short, clear, repeated a few times.

import { GLASS, KALIMBA } from '../instruments';
import { echo } from '../effects';
import { noteFrequency } from '../music';
import { pluck } from '../pluck';
import { strike } from '../partials';
import type { SoundRecipe } from '../perform';
import { chirp } from '../tones';

export const crystalDrop: SoundRecipe = {
  seconds: 6.5,
  room: { size: 0.82, damping: 0.25, wet: 0.35 },
  fadeOut: 1.5,
  render: (out) => {
    // Two identical calls, the second at 0.8 of the level. Every gain inside is multiplied by
    // level, so the balance within a call does not change.
    for (const [at, level] of [
      [0.05, 1],
      [3.2, 0.8],
    ] as const) {
      chirp(out, at, 0.07, 850, 2100, 0.45 * level);
      // The second chirp starts and ends higher than the first, and the glass notes follow from
      // 0.75 s on, each softer than the one before.
      chirp(out, at + 0.36, 0.06, 1150, 2600, 0.38 * level);
      for (const [name, delay, gain] of [
        ['E6', 0.75, 0.32],
        ['B6', 0.85, 0.24],
        ['G#6', 0.95, 0.18],
      ] as const) {
        strike(out, at + delay, noteFrequency(name), GLASS, { gain: gain * level, sustain: 0.7 });
      }
    }
    // Comes last so that it repeats the chirps and the glass of both calls.
    echo(out, 0.18, 0.3, 0.3);
  },
};

export const pluckAlert: SoundRecipe = {
  seconds: 7,
  room: { size: 0.72, damping: 0.3, wet: 0.18 },
  fadeOut: 1.2,
  render: (out, rng) => {
    // Four equal calls 1.8 s apart.
    for (const at of [0.05, 1.85, 3.65, 5.45]) {
      // A quick rising arpeggio: the notes start 0.09 s apart, so the last enters 0.27 s into the
      // call.
      ['C5', 'E5', 'G5', 'C6'].forEach((name, i) =>
        pluck(out, at + i * 0.09, noteFrequency(name), {
          gain: 0.4,
          t60: 2.2,
          brightness: 0.7,
          rng,
        }),
      );
      // Starts together with the first note, an octave below it, and is softer and duller so that
      // it supports the arpeggio without covering it.
      pluck(out, at, noteFrequency('C4'), { gain: 0.3, t60: 2, brightness: 0.4, rng });
    }
    echo(out, 0.25, 0.2, 0.18);
  },
};

export const bubblePop: SoundRecipe = {
  seconds: 8,
  room: { size: 0.7, damping: 0.3, wet: 0.18 },
  fadeOut: 1.2,
  render: (out, rng) => {
    for (const at of [0.05, 2.65, 5.25]) {
      // Three pops 0.13 s apart, each sweeping up to 2.4 times its start: 480 ends at 1152 and 820
      // at 1968.
      [480, 620, 820].forEach((f, i) => chirp(out, at + i * 0.13, 0.06, f, f * 2.4, 0.5));
      // The two kalimba notes sound together after the last pop, which starts at 0.26 s.
      strike(out, at + 0.42, noteFrequency('G5'), KALIMBA, { gain: 0.3, attack: 0.004 });
      strike(out, at + 0.42, noteFrequency('C5'), KALIMBA, { gain: 0.25, attack: 0.004 });
    }
    // Little bubbles rising between the calls.
    for (let t = 0.9; t < 7.2; t += rng.range(0.12, 0.45)) {
      // The loop step is at least 0.12 s, so the loop always ends and bubbles never crowd
      // together.
      const f = rng.range(700, 1400);
      // At most 0.12 against the 0.5 of the main pops, so the bubbles stay in the background.
      chirp(out, t, rng.range(0.02, 0.04), f, f * 1.8, 0.12 * rng.next());
    }
  },
};
