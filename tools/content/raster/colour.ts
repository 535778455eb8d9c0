/*
 * Parses hex colours into channels from 0 to 1 and blends them, either evenly between two or along
 * a row of stops.
 */
import type { Rgb } from './surface';

export function hex(code: string): Rgb {
  const value = Number.parseInt(code.replace('#', ''), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export type Stop = readonly [at: number, colour: Rgb];

/** Samples colour stops, easing between neighbours so that the joints do not show. */
export function ramp(stops: readonly Stop[]) {
  const ats = stops.map((s) => s[0]);
  const cols = stops.map((s) => s[1]);
  const last = stops.length - 1;
  return (t: number, out: Float32Array): void => {
    let i = 0;
    // Stops must be in ascending order, as the search ends at the first one not below t.
    while (i < last && t > ats[i + 1]!) i++;
    const a = cols[i]!;
    // Outside the stops the nearest end colour holds.
    if (i === last || t <= ats[0]!) {
      const c = t <= ats[0]! ? cols[0]! : a;
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
      return;
    }
    const b = cols[i + 1]!;
    let u = (t - ats[i]!) / (ats[i + 1]! - ats[i]! || 1);
    // Smoothstep flattens the slope at both stops: 0.25 becomes about 0.16, while 0.5 stays.
    u = u * u * (3 - 2 * u);
    out[0] = a[0] + (b[0] - a[0]) * u;
    out[1] = a[1] + (b[1] - a[1]) * u;
    out[2] = a[2] + (b[2] - a[2]) * u;
  };
}
