import { SAMPLE_RATE, type Signal } from './signal';

export interface RoomSettings {
  /** Feedback of the comb filters, 0.7 (small room) .. 0.9 (hall). */
  readonly size: number;
  /** High-frequency loss inside the combs, 0 (bright) .. 0.5 (dark). */
  readonly damping: number;
  readonly wet: number;
}

// The classic tuning, in samples at 44.1 kHz; mutually prime so the echoes do not pile up.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

/** A mono Schroeder-Moorer reverb: parallel damped combs into series allpasses. */
export function reverb(signal: Signal, room: RoomSettings): void {
  const wet = new Float64Array(signal.length);
  const input = 0.015;
  for (const length of COMBS) {
    const buffer = new Float64Array(length);
    let index = 0;
    let store = 0;
    for (let i = 0; i < signal.length; i++) {
      const out = buffer[index]!;
      store = out * (1 - room.damping) + store * room.damping;
      buffer[index] = signal[i]! * input + store * room.size;
      index = index + 1 === length ? 0 : index + 1;
      wet[i]! += out;
    }
  }
  for (const length of ALLPASSES) {
    const buffer = new Float64Array(length);
    let index = 0;
    for (let i = 0; i < wet.length; i++) {
      const delayed = buffer[index]!;
      const x = wet[i]!;
      buffer[index] = x + delayed * 0.5;
      wet[i] = delayed - x;
      index = index + 1 === length ? 0 : index + 1;
    }
  }
  for (let i = 0; i < signal.length; i++) signal[i] = signal[i]! + wet[i]! * room.wet;
}

/** Feedback echo, gently darkened on each repeat. */
export function echo(signal: Signal, seconds: number, feedback: number, mix: number): void {
  const delay = Math.round(seconds * SAMPLE_RATE);
  const line = new Float64Array(signal.length);
  let dark = 0;
  for (let i = delay; i < signal.length; i++) {
    dark += (signal[i - delay]! + line[i - delay]! * feedback - dark) * 0.5;
    line[i] = dark;
  }
  for (let i = 0; i < signal.length; i++) signal[i] = signal[i]! + line[i]! * mix;
}
