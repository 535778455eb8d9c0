// The first half of the bells player: bells, glass, chimes and a music box.

import type { Rng } from '../../prng';
import { noiseWash } from '../filters';
import { CHURCH_BELL, GLASS, HANDBELL, MUSIC_BOX, SINGING_BOWL, TUBE, knock } from '../instruments';
import { noteFrequency } from '../music';
import { strike } from '../partials';
import { perform, struck, type SoundRecipe } from '../perform';
import { tone } from '../tones';

export const morningBell: SoundRecipe = {
  seconds: 12.5,
  room: { size: 0.84, damping: 0.3, wet: 0.35 },
  fadeOut: 2,
  render: (out, rng) => {
    const bell = struck(HANDBELL, 0.5);
    // The melody is 16 beats long, 10 s at 96 bpm, and the four chords below cover it with four
    // beats each.
    perform(
      out,
      'C5:0.5 D5:0.5 E5:0.5 G5:0.5 E5:1 D5:1 C5:0.5 D5:0.5 E5:0.5 A5:0.5 G5:2 ' +
        'E5:0.5 D5:0.5 C5:0.5 A4:0.5 G4:1 A4:0.5 C5:0.5 C5+E5+G5:4',
      { bpm: 96, start: 0.05, instrument: bell, rng },
    );
    perform(out, 'C4+G4:4!0.4 A3+E4:4!0.35 F3+C4:4!0.35 C4+G4:4!0.45', {
      bpm: 96,
      start: 0.05,
      instrument: struck(HANDBELL, 0.45, 1.4),
    });
  },
};

/**
 * Strikes space-separated notes one step apart. The jitter of 0.015 s either way is far below the
 * steps in use, so notes keep their order, but a start time under 0.015 could put the first one
 * before zero. Each note draws twice from the shared rng, first for time and then for velocity, so
 * adding a note changes the random values of all later cascades.
 */
function cascade(out: Float64Array, at: number, notes: string, step: number, rng: Rng): void {
  const glass = struck(GLASS, 0.32, 1.2);
  notes.split(' ').forEach((name, i) => {
    const t = at + i * step + rng.range(-0.015, 0.015);
    glass(out, t, noteFrequency(name), 0.65 + 0.35 * rng.next(), 0);
  });
}

export const glassChime: SoundRecipe = {
  seconds: 14,
  room: { size: 0.88, damping: 0.25, wet: 0.45 },
  fadeOut: 2.5,
  render: (out, rng) => {
    // Eight notes at 0.17 s take about 1.2 s, which leaves some 2 s of ringing before the next
    // cascade.
    cascade(out, 0.05, 'E5 G#5 B5 D#6 F#6 B6 F#6 D#6', 0.17, rng);
    cascade(out, 3.4, 'C#5 E5 G#5 B5 D#6 G#6 D#6 B5', 0.17, rng);
    cascade(out, 6.8, 'A4 C#5 E5 G#5 B5 D#6 E6 G#6', 0.17, rng);
    cascade(out, 10.2, 'B4 E5 F#5 B5 E6 B5 E6 G#6 B6', 0.2, rng);
  },
};

export const harborBell: SoundRecipe = {
  seconds: 16,
  room: { size: 0.8, damping: 0.4, wet: 0.22 },
  fadeOut: 2.5,
  render: (out, rng) => {
    // One slow wave every 7.5 s, running between 0.1 and 1. The offset of -1.2 makes the clip open
    // near the trough, at about 0.13, with the first crest at about 3.3 s. Both noise layers
    // follow it, so they stay in step.
    const swell = (t: number): number => 0.55 + 0.45 * Math.sin((2 * Math.PI * t) / 7.5 - 1.2);
    noiseWash(out, 0, 16, rng.fork('surf'), {
      centre: (t) => 380 + 320 * swell(t),
      q: 0.5,
      // The surf gets louder and brighter together: its centre moves between 412 and 700 as the
      // swell goes from 0.1 to 1.
      level: (t) => 0.05 * swell(t),
    });
    noiseWash(out, 0, 16, rng.fork('spray'), {
      centre: () => 3200,
      q: 0.8,
      // Squaring the swell confines the spray to the crests: at the trough it drops to a hundredth
      // of its peak.
      level: (t) => 0.012 * swell(t) ** 2,
    });
    // A buoy bell rings when the swell rocks it: single strokes and quick doubles.
    const strokes = [0.3, 1.9, 2.45, 4.8, 7.1, 7.7, 10.2, 12.4, 12.95];
    for (const at of strokes) {
      // Builds a bell for every stroke so that each gets its own gain, between 0.33 and 0.55. The
      // velocity below can then stay at 1.
      const bell = struck(CHURCH_BELL, 0.55 * rng.range(0.6, 1), 0.85);
      bell(out, at + rng.range(-0.05, 0.05), 311, 1, 0);
    }
  },
};

export const windChime: SoundRecipe = {
  seconds: 15,
  room: { size: 0.82, damping: 0.3, wet: 0.3 },
  fadeOut: 2.5,
  render: (out, rng) => {
    const notes = ['D5', 'E5', 'G5', 'A5', 'B5', 'D6'].map(noteFrequency);
    const gusts = [
      { at: 0.1, length: 3.2, strikes: 9 },
      { at: 4.6, length: 2.6, strikes: 7 },
      { at: 8.4, length: 3.6, strikes: 11 },
    ];
    // No index equals -1, so the first pick is never shifted. The value carries over from one gust
    // to the next.
    let last = -1;
    for (const gust of gusts) {
      noiseWash(out, gust.at, gust.length + 2, rng.fork('wind'), {
        // Half a sine over the wash: the centre goes from 600 up to 1100 and back. The wash lasts
        // 2 s longer than the strikes, so the wind outlives the chimes.
        centre: (t) => 600 + 500 * Math.sin((Math.PI * t) / (gust.length + 2)),
        q: 0.7,
        level: (t) => 0.02 * Math.sin((Math.PI * t) / (gust.length + 2)) ** 2,
      });
      for (let i = 0; i < gust.strikes; i++) {
        let pick = rng.int(notes.length);
        // Avoids the same tube twice in a row. With six notes a step of 2 always lands elsewhere,
        // for example from 5 to 1.
        if (pick === last) pick = (pick + 2) % notes.length;
        last = pick;
        // Divides the gust into equal slots and strikes within the first 60% of each, so strikes
        // never swap or coincide. In the first gust a slot is about 0.36 s and the strike falls in
        // its first 0.21 s.
        const t = gust.at + gust.length * (i / gust.strikes + rng.range(0, 0.6 / gust.strikes));
        strike(out, t, notes[pick]!, TUBE, {
          gain: 0.28 * rng.range(0.35, 1),
          phase: rng.next() * 6,
        });
      }
    }
  },
};

export const musicBox: SoundRecipe = {
  seconds: 12.5,
  room: { size: 0.78, damping: 0.35, wet: 0.25 },
  fadeOut: 2.2,
  render: (out, rng) => {
    const box = struck(MUSIC_BOX, 0.4);
    const options = { bpm: 88, start: 0.05, instrument: box, rng };
    perform(
      out,
      'A5:1 C6:0.5 A5:0.5 G5:1 F5:1 G5:0.5 A5:0.5 Bb5:1 A5:1 G5:1 ' +
        'A5:1 C6:0.5 D6:0.5 C6:1 A5:1 G5:0.5 A5:0.5 G5:0.5 E5:0.5 F5:2',
      options,
    );
    // Also 16 beats, like the melody. The level of 0.45 is added to the shared options for this
    // pass only.
    perform(
      out,
      'F4:0.5 C5:0.5 A4:0.5 C5:0.5 F4:0.5 C5:0.5 A4:0.5 C5:0.5 ' +
        'Bb3:0.5 F4:0.5 D4:0.5 F4:0.5 C4:0.5 G4:0.5 E4:0.5 G4:0.5 ' +
        'F4:0.5 C5:0.5 A4:0.5 C5:0.5 D4:0.5 A4:0.5 F4:0.5 A4:0.5 ' +
        'C4:0.5 G4:0.5 Bb4:0.5 E4:0.5 F4+A4+C5:2',
      { ...options, level: 0.45 },
    );
  },
};

export const templeBowl: SoundRecipe = {
  seconds: 19.5,
  room: { size: 0.86, damping: 0.35, wet: 0.3 },
  fadeOut: 3.5,
  render: (out, rng) => {
    // The rim tone further down begins at 2 s with a 4 s attack, so it reaches full strength at
    // about 6 s, just before the second hit. Moving the hits means moving that tone too.
    const hits = [
      { at: 0.15, freq: 233, gain: 0.5 },
      { at: 6.5, freq: 352, gain: 0.28 },
      { at: 12.5, freq: 233, gain: 0.36 },
    ];
    for (const hit of hits) {
      strike(out, hit.at, hit.freq, SINGING_BOWL, { gain: hit.gain, attack: 0.004 });
      // A short knock at the same instant adds the contact of the mallet, scaled to 30% of the hit
      // so that softer hits also knock more softly.
      knock(out, hit.at, 900, hit.gain * 0.3, rng);
    }
    // Rubbing the rim after the first hit: the fundamental swells and wavers.
    tone(
      out,
      2,
      8,
      233.6,
      {
        harmonics: [1, 0, 0.2],
        envelope: { attack: 4, decay: 1, sustain: 1, release: 3 },
        vibratoHz: 0.9,
        vibratoDepth: 0.002,
      },
      0.12,
    );
  },
};
