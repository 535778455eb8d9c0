// The second app's night-by-the-sea clips: surf, a harbour buoy, a moonlit chime and a deep swell.

import type { Rng } from '../../prng';
import { GLASS, SINGING_BOWL, TUBE } from '../instruments';
import { echo } from '../effects';
import { noiseWash } from '../filters';
import { noteFrequency } from '../music';
import { strike } from '../partials';
import type { SoundRecipe } from '../perform';
import type { Signal } from '../signal';
import { chirp } from '../tones';
import { pad } from './parts';

/** One wave: noise that swells, breaks bright and drains away lower. */
function wave(out: Signal, at: number, seconds: number, gain: number, rng: Rng): void {
  // Both curves peak in the middle of the wave, where the centre reaches 2200 after starting at
  // 400. The cubed level falls off faster than the squared centre: a quarter of the way in, the
  // centre is at half its sweep and the level at only about 35%. It is zero at both ends, so waves
  // can overlap without a jump.
  noiseWash(out, at, seconds, rng, {
    centre: (t) => 400 + 1800 * Math.sin((Math.PI * t) / seconds) ** 2,
    q: 0.6,
    level: (t) => gain * Math.sin((Math.PI * t) / seconds) ** 3,
  });
}

export const lowTide: SoundRecipe = {
  seconds: 12,
  room: { size: 0.85, damping: 0.45, wet: 0.3 },
  fadeOut: 2.5,
  render: (out, rng) => {
    // Each wave begins before the one before it has ended, so the surf never stops completely. The
    // last one ends at 12 s, exactly the clip's length.
    for (const [at, length, gain] of [
      [0, 4.5, 0.5],
      [3.6, 5, 0.6],
      [7.8, 4.2, 0.45],
    ] as const) {
      wave(out, at, length, gain, rng);
    }
    // Pebbles rolling back with each wave.
    for (let t = 1.5; t < 11; t += rng.range(0.08, 0.3)) {
      // Pebbles draw from the same rng as the waves, so a changed wave list can also change the
      // pebbles. Each is a chirp of 10 to 20 ms that falls by a fifth.
      const f = rng.range(2400, 4200);
      chirp(out, t, rng.range(0.01, 0.02), f, f * 0.8, 0.05 * rng.next());
    }
  },
};

export const harbourBuoy: SoundRecipe = {
  seconds: 10,
  room: { size: 0.9, damping: 0.35, wet: 0.35 },
  fadeOut: 2,
  render: (out, rng) => {
    // A single wave as long as the clip, so the surf is loudest at 5 s.
    wave(out, 0, 10, 0.22, rng);
    // The buoy's bell rocks: two strokes, then a longer pause.
    for (const [at, note] of [
      [0.1, 'D5'],
      [0.9, 'A4'],
      [3.4, 'D5'],
      [4.2, 'A4'],
      [6.7, 'D5'],
    ] as const) {
      strike(out, at, noteFrequency(note), TUBE, { gain: 0.4, sustain: 1.2 });
    }
    // Placed after the strokes, and it takes in the surf as well, since both are in the same
    // buffer by then.
    echo(out, 0.6, 0.3, 0.2);
  },
};

export const moonChime: SoundRecipe = {
  seconds: 9,
  room: { size: 0.88, damping: 0.25, wet: 0.4 },
  fadeOut: 2,
  render: (out) => {
    // Holds to about 7 s, well past the last glass note at 4.9 s, so the chime dies away over a
    // chord.
    pad(out, 0.05, 7, 'A3+E4+C#5', 0.16);
    ['E6', 'C#6', 'A5', 'B5', 'E6', 'A6'].forEach((note, i) =>
      strike(out, 0.4 + i * 0.9, noteFrequency(note), GLASS, { gain: 0.28, sustain: 0.9 }),
    );
    echo(out, 0.35, 0.35, 0.25);
  },
};

export const deepCurrent: SoundRecipe = {
  seconds: 11,
  room: { size: 0.92, damping: 0.55, wet: 0.3 },
  fadeOut: 3,
  render: (out, rng) => {
    noiseWash(out, 0, 11, rng, {
      // Moves between 60 and 300 in periods of 5.5 s, exactly two over the clip.
      centre: (t) => 180 + 120 * Math.sin((2 * Math.PI * t) / 5.5),
      q: 0.8,
      // Rises over the first 1.5 s and then stays level, so the ending depends on the recipe's
      // fadeOut.
      level: (t) => 0.5 * Math.min(1, t / 1.5),
    });
    pad(out, 0.2, 8.5, 'D2+A2+F3', 0.2);
    strike(out, 0.3, noteFrequency('D3'), SINGING_BOWL, { gain: 0.35, sustain: 1.5 });
    // Follows the first strike by 5.5 s, one full period of the noise sweep, and is a fourth lower
    // and a little softer.
    strike(out, 5.8, noteFrequency('A2'), SINGING_BOWL, { gain: 0.3, sustain: 1.5 });
  },
};
