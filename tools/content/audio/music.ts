// Note names and a compact score notation, so that melodies read like melodies:
// "E5:1 G5:0.5 -:0.5 C5+E5+G5:2" is E5 for a beat, G5 for half, a rest, then a chord.

const SEMITONES: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

export function noteFrequency(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (match === null) throw new RangeError(`not a note: ${name}`);
  const [, letter, accidental, octave] = match;
  const semitone =
    SEMITONES[letter!]! +
    (accidental === '#' ? 1 : accidental === 'b' ? -1 : 0) +
    (Number(octave) - 4) * 12;
  return 440 * 2 ** (semitone / 12);
}

export interface ScoreEvent {
  /** Start in beats from the beginning of the score. */
  readonly beat: number;
  readonly beats: number;
  readonly freqs: readonly number[];
  /** Velocity 0..1, written as a trailing "!0.6" on a token; 1 when absent. */
  readonly velocity: number;
}

export function score(text: string): ScoreEvent[] {
  const events: ScoreEvent[] = [];
  let beat = 0;
  for (const token of text.trim().split(/\s+/)) {
    const [body, velocityText] = token.split('!');
    const [pitches, length] = body!.split(':');
    const beats = Number(length ?? '1');
    if (pitches !== '-') {
      events.push({
        beat,
        beats,
        freqs: pitches!.split('+').map(noteFrequency),
        velocity: velocityText === undefined ? 1 : Number(velocityText),
      });
    }
    beat += beats;
  }
  return events;
}
