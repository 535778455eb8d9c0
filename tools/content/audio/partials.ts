// Struck and plucked sounds as sums of exponentially decaying sines; each partial runs on a
// rotating phasor, which is exact enough for clips and far cheaper than calling sin per sample.

import { SAMPLE_RATE, decayPerSample, toSample, type Signal } from './signal';

export interface Partial {
  /** Frequency as a multiple of the note's frequency; inharmonic for bells and bars. */
  readonly ratio: number;
  readonly amp: number;
  /** Seconds for the partial to fall by 60 dB. */
  readonly t60: number;
  /** A twin partial this many Hz higher gives the slow beating of real bells. */
  readonly beat?: number;
}

export interface Strike {
  readonly gain: number;
  /** Seconds of attack ramp; a few milliseconds keeps the onset click-free. */
  readonly attack?: number;
  /** Scales every decay: above 1 rings longer, below 1 is damped. */
  readonly sustain?: number;
  /** Starting phase of every partial; varied per note so chords do not all start at zero. */
  readonly phase?: number;
}

const SILENCE = 1e-5;

export function ringPartial(
  out: Signal,
  start: number,
  freq: number,
  amp: number,
  t60: number,
  attack: number,
  phase: number,
): void {
  if (freq <= 0 || freq >= SAMPLE_RATE * 0.45 || amp <= 0) return;
  const from = toSample(start);
  const w = (2 * Math.PI * freq) / SAMPLE_RATE;
  const cw = Math.cos(w);
  const sw = Math.sin(w);
  const decay = decayPerSample(t60);
  const attackSamples = Math.max(1, attack * SAMPLE_RATE);
  let re = Math.cos(phase);
  let im = Math.sin(phase);
  let level = amp;
  for (let i = Math.max(0, from); i < out.length; i++) {
    const n = i - from;
    const ramp = n < attackSamples * 5 ? 1 - Math.exp(-n / attackSamples) : 1;
    out[i]! += im * level * ramp;
    const nextRe = re * cw - im * sw;
    im = re * sw + im * cw;
    re = nextRe;
    level *= decay;
    if (level < SILENCE) break;
  }
}

export function strike(
  out: Signal,
  start: number,
  freq: number,
  partials: readonly Partial[],
  how: Strike,
): void {
  const sustain = how.sustain ?? 1;
  const attack = how.attack ?? 0.002;
  const phase = how.phase ?? 0;
  partials.forEach((p, k) => {
    const amp = p.amp * how.gain;
    const t60 = p.t60 * sustain;
    const offset = phase + k * 1.3;
    if (p.beat === undefined) {
      ringPartial(out, start, freq * p.ratio, amp, t60, attack, offset);
      return;
    }
    ringPartial(out, start, freq * p.ratio, amp * 0.6, t60, attack, offset);
    ringPartial(out, start, freq * p.ratio + p.beat, amp * 0.4, t60, attack, offset + 0.7);
  });
}
