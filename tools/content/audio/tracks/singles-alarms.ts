// Alarms for the single players: they insist, and they grow.

import { CELESTA, HANDBELL, KALIMBA, MARIMBA, TUBE, knock } from '../instruments';
import { noteFrequency } from '../music';
import { strike } from '../partials';
import { perform, struck, type Instrument, type SoundRecipe } from '../perform';
import { pad, shaker, softBass } from './parts';

export const risingSun: SoundRecipe = {
  seconds: 19.5,
  room: { size: 0.84, damping: 0.3, wet: 0.3 },
  fadeOut: 0.8,
  render: (out, rng) => {
    const bpm = 100;
    const bar = (4 * 60) / bpm;
    // From a murmur to full voice: about 18 dB of growth over the clip.
    const swell = (t: number): number => 0.12 + 0.88 * (t / 19) ** 1.6;
    const patterns = [
      'C5 G5 D6 E6 G6 E6 D6 G5',
      'A4 E5 B5 C6 E6 C6 B5 E5',
      'F4 C5 G5 A5 C6 A5 G5 C5',
      'G4 D5 A5 B5 D6 B5 A5 D5',
    ];
    const chords = ['C3+G3+E4', 'A2+E3+C4', 'F2+C3+A3', 'G2+D3+B3'];
    const arp = struck(CELESTA, 0.4, 1);
    // Eight bars of 2.4 s run through the four patterns twice and end at 19.25 s, just inside the
    // clip. Layers join one by one: the pad in the second bar, the bass in the fourth, the
    // handbell in the fifth and the shaker in the sixth.
    for (let b = 0; b < 8; b++) {
      const at = 0.05 + b * bar;
      const notes = patterns[b % 4]!.split(' ');
      // Spreads eight notes evenly over the bar and reads the swell at each note's own time, so
      // the level also grows within a bar. The other layers read it once, at the bar line.
      notes.forEach((name, i) =>
        arp(out, at + (i * bar) / 8, noteFrequency(name), swell(at + (i * bar) / 8), 0),
      );
      if (b >= 1) pad(out, at, bar - 0.1, chords[b % 4]!, 0.06 * swell(at));
      // Takes the lowest note of the chord, which must therefore be written first, and raises it
      // an octave: C3 is played as C4.
      if (b >= 3)
        softBass(out, at, noteFrequency(chords[b % 4]!.split('+')[0]!) * 2, swell(at), bar * 0.9);
      // Marks the bar line with the pattern's first note an octave higher, so C5 rings as C6.
      if (b >= 4)
        strike(out, at, noteFrequency(notes[0]!) * 2, HANDBELL, { gain: 0.25 * swell(at) });
    }
    // Eight shakes a bar, 0.3 s apart, in the last three bars.
    shaker(out, 0.05 + 5 * bar, 0.05 + 8 * bar, (bar / 8) * 1, 0.05, rng);
  },
};

export const roosterBells: SoundRecipe = {
  seconds: 12.5,
  room: { size: 0.78, damping: 0.35, wet: 0.22 },
  fadeOut: 1.2,
  render: (out, rng) => {
    const bpm = 120;
    // The tube layer is quieter and has a shorter sustain, so it colours the stroke while the
    // handbell carries the note.
    const bell: Instrument = (o, at, f, v) => {
      strike(o, at, f, HANDBELL, { gain: 0.35 * v, sustain: 0.6 });
      strike(o, at, f, TUBE, { gain: 0.1 * v, sustain: 0.4 });
    };
    // "Cock-a-doodle-doo": three quick notes up and a long one, then a run of dings.
    const call = (root: string, third: string, fifth: string, top: string): string =>
      `${root}:0.25 ${third}:0.25 ${fifth}:0.5 ${top}:1.5 -:0.5`;
    // Two beats in all: dings('G5', 'D6') gives "G5:0.5 D6:0.5 G5:0.5 D6:0.5". A call takes three
    // beats, its closing rest included.
    const dings = (a: string, b: string): string => `${a}:0.5 ${b}:0.5 ${a}:0.5 ${b}:0.5`;
    const text = [
      call('G5', 'B5', 'D6', 'G6'),
      call('A5', 'C#6', 'E6', 'A6'),
      dings('G5', 'D6'),
      dings('A5', 'E6'),
      call('B5', 'D#6', 'F#6', 'B6'),
      call('G5', 'B5', 'D6', 'G6'),
      'G5+D6:0.5 B5+G6:0.5 G5+D6:0.5 B5+G6:0.5 G5+B5+D6+G6:3',
    ].join(' ');
    // The text adds up to 21 beats, 10.5 s at 120 bpm. The ticks below come every 0.5 s from the
    // same start, so they fall on the beats; another bpm would need another tick step.
    perform(out, text, {
      bpm,
      start: 0.05,
      instrument: bell,
      rng,
      level: (t) => 0.75 + 0.25 * (t / 12),
    });
    // A clock ticking under it all.
    for (let t = 0.05; t < 11.5; t += 0.5) knock(out, t, 2400, 0.06, rng);
  },
};

export const wakeUpMelody: SoundRecipe = {
  seconds: 17.5,
  room: { size: 0.78, damping: 0.35, wet: 0.2 },
  fadeOut: 1.8,
  render: (out, rng) => {
    const bpm = 120;
    const melody =
      'C5:0.5 F5:0.5 A5:0.5 C6:0.5 A5:1 F5:1 G5:0.5 A5:0.5 Bb5:0.5 D6:0.5 C6:2 ' +
      'A5:0.5 C6:0.5 F6:1 E6:0.5 D6:0.5 C6:1 Bb5:0.5 A5:0.5 G5:0.5 E5:0.5 F5:2';
    const marimba = struck(MARIMBA, 0.5, 1.1);
    const kalimba = struck(KALIMBA, 0.3);
    // When the second pass starts: the melody is 16 beats long, which is 8 s at 120 bpm, so this
    // is 8.05 s. If the melody changes length, the 16 here and in the shaker call must change too.
    const second = 0.05 + (16 * 60) / bpm;
    // The first pass is marimba alone at 0.75. The second runs at the default level with a kalimba
    // doubling every note, so the tune returns fuller.
    perform(out, melody, { bpm, start: 0.05, instrument: marimba, rng, level: 0.75 });
    perform(out, melody, { bpm, start: second, instrument: marimba, rng });
    perform(out, melody, { bpm, start: second, instrument: kalimba, rng, level: 0.8 });
    const bass = 'F2:2 C3:2 Bb2:2 C3:2 F2:2 A2:2 C3:2 F2:2';
    // Each bass phrase covers one pass of the melody. The extra F2 lands after the second pass has
    // ended and closes the clip on the root.
    perform(out, `${bass} ${bass} F2:2`, { bpm, start: 0.05, instrument: softBass });
    // Shakes every half beat, and only during the second pass.
    shaker(out, second, second + (16 * 60) / bpm, 30 / bpm, 0.05, rng);
  },
};
