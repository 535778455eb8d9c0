// Sustained and swept tones, computed with an explicit phase so that pitch can move.

import { SAMPLE_RATE, toSample, type Signal } from './signal';

export interface Envelope {
  readonly attack: number;
  /** Seconds to fall from the peak to the sustain level (exponential). */
  readonly decay: number;
  readonly sustain: number;
  readonly release: number;
}

function heldLevel(env: Envelope, u: number): number {
  if (u < env.attack) return u / env.attack;
  return env.sustain + (1 - env.sustain) * Math.exp(-(u - env.attack) / Math.max(env.decay, 1e-4));
}

/** Level at time t of a note held for `hold` seconds. */
export function envelopeAt(env: Envelope, t: number, hold: number): number {
  if (t < hold) return heldLevel(env, t);
  const after = t - hold;
  return after >= env.release ? 0 : heldLevel(env, hold) * (1 - after / env.release) ** 2;
}

export interface Voice {
  /** Amplitudes of harmonics 1, 2, 3, ... */
  readonly harmonics: readonly number[];
  readonly envelope: Envelope;
  readonly vibratoHz?: number;
  /** Vibrato depth as a fraction of the frequency. */
  readonly vibratoDepth?: number;
}

const CONTROL_PERIOD = 16;

export function tone(
  out: Signal,
  start: number,
  hold: number,
  freq: number | ((t: number) => number),
  voice: Voice,
  gain: number,
): void {
  const from = toSample(start);
  const to = Math.min(out.length, toSample(start + hold + voice.envelope.release));
  const freqAt = typeof freq === 'number' ? () => freq : freq;
  const depth = voice.vibratoDepth ?? 0;
  const rate = voice.vibratoHz ?? 5;
  const harmonics = voice.harmonics;
  let re = 1;
  let im = 0;
  let cw = 1;
  let sw = 0;
  let count = 0;
  for (let i = Math.max(0, from); i < to; i++) {
    const n = i - from;
    const t = n / SAMPLE_RATE;
    if (n % CONTROL_PERIOD === 0) {
      // Pitch changes slowly, so the phasor step is refreshed only every few samples;
      // the same moment renormalises the phasor against rounding drift.
      const f = freqAt(t) * (1 + depth * Math.sin(2 * Math.PI * rate * t));
      const w = (2 * Math.PI * f) / SAMPLE_RATE;
      cw = Math.cos(w);
      sw = Math.sin(w);
      const norm = 1 / Math.hypot(re, im);
      re *= norm;
      im *= norm;
      // Harmonics past Nyquist would alias into harsh tones; they are simply left out.
      count = Math.min(harmonics.length, Math.floor((SAMPLE_RATE * 0.45) / f));
    }
    const nextRe = re * cw - im * sw;
    im = re * sw + im * cw;
    re = nextRe;
    // sin(k+1)x = 2 cos x sin kx - sin(k-1)x: every harmonic from one phasor.
    const twoCos = 2 * re;
    let previous = 0;
    let current = im;
    let sum = 0;
    for (let k = 0; k < count; k++) {
      sum += harmonics[k]! * current;
      const next = twoCos * current - previous;
      previous = current;
      current = next;
    }
    out[i]! += sum * gain * envelopeAt(voice.envelope, t, hold);
  }
}

/** Two-operator FM: bright, glassy electric bells whose brightness fades with the note. */
export function fmBell(
  out: Signal,
  start: number,
  freq: number,
  opts: { ratio: number; index: number; indexDecay: number; t60: number; gain: number },
): void {
  const from = toSample(start);
  const to = Math.min(out.length, toSample(start + opts.t60));
  const k = 6.907755 / opts.t60;
  for (let i = Math.max(0, from); i < to; i++) {
    const t = (i - from) / SAMPLE_RATE;
    const mod =
      opts.index * Math.exp(-t / opts.indexDecay) * Math.sin(2 * Math.PI * freq * opts.ratio * t);
    const attack = Math.min(1, t / 0.002);
    out[i]! += opts.gain * attack * Math.exp(-k * t) * Math.sin(2 * Math.PI * freq * t + mod);
  }
}

/** A short sine whose pitch glides: bubbles and water drops. */
export function chirp(
  out: Signal,
  start: number,
  seconds: number,
  from: number,
  to: number,
  gain: number,
): void {
  const first = toSample(start);
  const count = toSample(seconds);
  let phase = 0;
  for (let n = 0; n < count && first + n < out.length; n++) {
    if (first + n < 0) continue;
    const u = n / count;
    const f = from * (to / from) ** u;
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    const env = Math.min(1, n / (SAMPLE_RATE * 0.002)) * Math.exp(-5 * u);
    out[first + n]! += gain * env * Math.sin(phase);
  }
}
