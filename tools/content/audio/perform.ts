import type { Rng } from '../prng';
import { score } from './music';
import { strike, type Partial } from './partials';
import type { RoomSettings } from './effects';
import type { Signal } from './signal';

/** Sounds one note: frequency, loudness 0..1 and how long the score holds it, in seconds. */
export type Instrument = (
  out: Signal,
  at: number,
  freq: number,
  velocity: number,
  hold: number,
) => void;

export function struck(
  partials: readonly Partial[],
  gain: number,
  sustain = 1,
  attack = 0.002,
): Instrument {
  return (out, at, freq, velocity) =>
    strike(out, at, freq, partials, { gain: gain * velocity, sustain, attack, phase: freq % 6.28 });
}

export interface Performance {
  readonly bpm: number;
  /** Seconds before the first beat. */
  readonly start?: number;
  readonly instrument: Instrument;
  /** Timing and loudness wobble of a human player; none when absent. */
  readonly rng?: Rng;
  /** Multiplies every velocity; a function of the note's start time lets a part swell. */
  readonly level?: number | ((seconds: number) => number);
}

/** Plays a score (see music.ts) and returns the time its last beat ends. */
export function perform(out: Signal, text: string, how: Performance): number {
  const beat = 60 / how.bpm;
  const start = how.start ?? 0;
  let end = start;
  for (const event of score(text)) {
    const jitter = how.rng ? how.rng.gaussian() * 0.006 : 0;
    const at = Math.max(0, start + event.beat * beat + jitter);
    const level = typeof how.level === 'function' ? how.level(at) : (how.level ?? 1);
    const wobble = how.rng ? 1 + how.rng.range(-0.08, 0.08) : 1;
    for (const freq of event.freqs) {
      how.instrument(out, at, freq, event.velocity * level * wobble, event.beats * beat);
    }
    end = Math.max(end, start + (event.beat + event.beats) * beat);
  }
  return end;
}

export interface SoundRecipe {
  readonly seconds: number;
  readonly room?: RoomSettings;
  /** Seconds of the closing fade; the opening one is always short. */
  readonly fadeOut?: number;
  render(out: Signal, rng: Rng): void;
}
