// The end of the bells player: a waltz, drops, a peal, a chip tune, a harp and a gong.

import { CELESTA, CHURCH_BELL, KALIMBA, MUSIC_BOX, gong } from '../instruments';
import { echo } from '../effects';
import { noteFrequency } from '../music';
import { pluck } from '../pluck';
import { strike } from '../partials';
import { perform, struck, type Instrument, type SoundRecipe } from '../perform';
import { tone, type Voice } from '../tones';

export const celestaWaltz: SoundRecipe = {
  seconds: 12,
  room: { size: 0.82, damping: 0.3, wet: 0.3 },
  fadeOut: 2,
  render: (out, rng) => {
    // Both passes spread these options, which keeps melody and accompaniment on the same tempo and
    // start time.
    const options = { bpm: 150, start: 0.05, rng };
    perform(
      out,
      'E5:2 G5:1 C6:2 B5:1 A5:2 G5:1 E5:3 F5:2 A5:1 D6:2 C6:1 B5:2 G5:1 C6:3 E5+G5+C6:3',
      { ...options, instrument: struck(CELESTA, 0.45, 1.2) },
    );
    // Oom-pah-pah: a low note on the downbeat, the chord on two and three.
    const bars = [
      ['C3', 'E4+G4'],
      ['G2', 'D4+G4'],
      ['F2', 'F4+A4'],
      ['C3', 'E4+G4'],
      ['F2', 'F4+A4'],
      ['D3', 'D4+F4'],
      ['G2', 'F4+B4'],
      ['C3', 'E4+G4'],
      ['C3', 'E4+G4'],
    ];
    // Turns each pair into one bar of three beats. The first becomes "C3:1 E4+G4:1!0.6
    // E4+G4:1!0.55". Nine bars make 27 beats, the length of the melody.
    const accompaniment = bars
      .map(([bass, chord]) => `${bass}:1 ${chord}:1!0.6 ${chord}:1!0.55`)
      .join(' ');
    perform(out, accompaniment, { ...options, instrument: struck(MUSIC_BOX, 0.3, 0.7) });
  },
};

export const kalimbaDrops: SoundRecipe = {
  seconds: 11,
  room: { size: 0.8, damping: 0.3, wet: 0.25 },
  fadeOut: 2,
  render: (out, rng) => {
    // Shifts the pitch of each stroke a little, by about 1.4 cents for a gaussian value of 1, so
    // repeated notes are not identical. The rng comes from the closure, so the detuning also
    // applies where perform gets no rng.
    const kalimba: Instrument = (o, at, f, v) =>
      strike(o, at, f * (1 + 0.0008 * rng.gaussian()), KALIMBA, { gain: 0.45 * v, attack: 0.0015 });
    perform(
      out,
      'A4:0.5 E5:0.5 C5:0.5 G5:0.5 A5:1 E5:1 D5:0.5 A5:0.5 G5:0.5 E5:0.5 D5:1 C5:1 ' +
        'A4:0.5 C5:0.5 E5:0.5 G5:0.5 A5:0.5 C6:0.5 E6:1 D6:0.5 C6:0.5 A5:0.5 G5:0.5 A5:2',
      { bpm: 100, start: 0.05, instrument: kalimba, rng },
    );
    // The low line lasts 16 beats like the melody, and its level of 0.6 keeps it underneath.
    perform(out, 'A3:4 D4:4 A3:4 E3:2 A3:2', {
      bpm: 100,
      start: 0.05,
      instrument: kalimba,
      level: 0.6,
    });
    echo(out, 0.45, 0.35, 0.3);
  },
};

export const churchBells: SoundRecipe = {
  seconds: 17,
  room: { size: 0.88, damping: 0.35, wet: 0.35 },
  fadeOut: 3,
  render: (out, rng) => {
    // Ordered from high to low, because the digits in the rows count from 1 at the highest bell:
    // "1" is G4 and "6" is G3.
    const bells = ['G4', 'E4', 'D4', 'C4', 'A3', 'G3'].map(noteFrequency);
    // Rounds, two changes, rounds again: each row rings every bell once, highest first.
    const rows = ['123456', '123456', '135246', '352614', '123456', '123456'];
    // Seconds between strokes. 36 strokes and the two gaps between them put the last one at about
    // 13.4 s, which leaves over 3 s of the clip for ringing out.
    const stroke = 0.36;
    let at = 0.05;
    rows.forEach((row, r) => {
      for (const place of row) {
        const freq = bells[Number(place) - 1]!;
        // The jitter goes into the strike time only, not into the running clock, so errors never
        // add up over the rows. The first strike can come no earlier than 0.03 s.
        strike(out, at + rng.range(-0.02, 0.02), freq, CHURCH_BELL, {
          gain: 0.16 * rng.range(0.85, 1),
          sustain: 0.7,
        });
        at += stroke;
      }
      // The handstroke gap: a beat of silence after every second row.
      if (r % 2 === 1) at += stroke;
    });
  },
};

/**
 * Only odd harmonics, each at 1/n, as in the Fourier series of a square wave: 1, 0, 1/3, 0, 1/5
 * and so on up to the 15th.
 */
const square: Voice = {
  harmonics: Array.from({ length: 15 }, (_, k) => ((k + 1) % 2 === 1 ? 1 / (k + 1) : 0)),
  envelope: { attack: 0.004, decay: 0.08, sustain: 0.6, release: 0.03 },
};
/**
 * Odd harmonics at 1/n² with alternating sign, the series of a triangle wave. k = 0 gives 1, k = 2
 * gives -1/9 and k = 4 gives 1/25. The sign test relies on k being even, which the outer condition
 * ensures.
 */
const triangle: Voice = {
  harmonics: Array.from({ length: 9 }, (_, k) =>
    (k + 1) % 2 === 1 ? ((k / 2) % 2 === 0 ? 1 : -1) / (k + 1) ** 2 : 0,
  ),
  envelope: { attack: 0.004, decay: 0.2, sustain: 0.8, release: 0.03 },
};

export const pixelRing: SoundRecipe = {
  seconds: 7.6,
  fadeOut: 0.8,
  render: (out) => {
    // Sounds each note for 85% of its hold, which sets fast notes apart: a hold of 0.1 s becomes
    // 0.085 s.
    const lead: Instrument = (o, at, f, v, hold) => tone(o, at, hold * 0.85, f, square, 0.16 * v);
    const bass: Instrument = (o, at, f, v, hold) => tone(o, at, hold * 0.9, f, triangle, 0.4 * v);
    const a =
      'C6:0.25 E6:0.25 G6:0.25 C7:0.25 B6:0.5 G6:0.5 A6:0.25 G6:0.25 E6:0.25 C6:0.25 D6:0.5 G5:0.5';
    const b = 'C6:0.25 E6:0.25 G6:0.25 C7:0.25 D7:0.5 B6:0.5 C7:0.25 G6:0.25 E6:0.25 G6:0.25 C7:1';
    // Four phrases of four beats fill 16 beats. The rest then lets the bass reach its last C3
    // first, and the lead enters half a beat later.
    perform(out, `${a} ${b} ${a} ${b} -:0.5 G6:0.25 C7:1.25`, {
      bpm: 150,
      start: 0.05,
      instrument: lead,
    });
    perform(
      out,
      'C3:1 G3:1 A2:1 G2:1 C3:1 G3:1 F3:1 C3:1 C3:1 G3:1 A2:1 G2:1 C3:1 G3:1 C3:1 G2:1 C3:1.5',
      {
        bpm: 150,
        start: 0.05,
        instrument: bass,
      },
    );
  },
};

export const harpRise: SoundRecipe = {
  seconds: 11,
  room: { size: 0.84, damping: 0.3, wet: 0.3 },
  fadeOut: 2,
  render: (out, rng) => {
    const chords = [
      'C3 G3 C4 D4 E4 G4 B4 D5 E5 G5',
      'A2 E3 A3 C4 E4 G4 B4 C5 E5 A5',
      'F2 C3 F3 A3 C4 E4 G4 A4 C5 E5 G5',
      'G2 D3 G3 B3 D4 F4 A4 B4 D5 G5',
    ];
    chords.forEach((chord, c) => {
      // Chords start 2.4 s apart. Even the longest, with 11 notes, is fully plucked after about
      // 0.76 s and then rings.
      const start = 0.05 + c * 2.4;
      chord.split(' ').forEach((name, i) => {
        // Jitter of at most 0.01 s is far below the 0.075 s step, so the strings always sound from
        // low to high. The gain grows on the way up, from 0.225 at i = 0 to 0.3 at i = 10, which
        // only the 11-note chord reaches.
        pluck(out, start + i * 0.075 + rng.range(0, 0.01), noteFrequency(name), {
          gain: 0.3 * (0.75 + 0.25 * (i / 10)),
          t60: 3,
          brightness: 0.45,
          rng,
        });
      });
    });
    // The closing chord falls about where a fifth rolled chord would start (9.65 s), but its three
    // notes are plucked together.
    pluck(out, 9.7, noteFrequency('C5'), { gain: 0.3, t60: 3, brightness: 0.45, rng });
    pluck(out, 9.7, noteFrequency('E5'), { gain: 0.25, t60: 3, brightness: 0.45, rng });
    pluck(out, 9.7, noteFrequency('C3'), { gain: 0.3, t60: 3, brightness: 0.4, rng });
  },
};

export const eveningGong: SoundRecipe = {
  seconds: 18,
  room: { size: 0.88, damping: 0.4, wet: 0.3 },
  fadeOut: 3.5,
  render: (out, rng) => {
    gong(out, 0.1, 98, 0.5, rng);
    // The same pitch again at about two thirds of the first gain, after more than 8 s of ringing.
    gong(out, 8.5, 98, 0.32, rng);
  },
};
