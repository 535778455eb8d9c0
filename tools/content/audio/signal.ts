export const SAMPLE_RATE = 44100;

/** A mono signal in floats; sounds are mixed into it by adding. */
export type Signal = Float64Array;

export function createSignal(seconds: number): Signal {
  return new Float64Array(Math.round(seconds * SAMPLE_RATE));
}

export const toSample = (seconds: number): number => Math.round(seconds * SAMPLE_RATE);

/** Multiplier per sample that makes a level fall by 60 dB over t60 seconds. */
export const decayPerSample = (t60: number): number => Math.exp(-6.907755 / (t60 * SAMPLE_RATE));
