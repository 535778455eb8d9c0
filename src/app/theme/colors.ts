/*
 * Works on colours packed as 32-bit ARGB numbers: alpha in the top byte, then red, green and blue.
 * JavaScript's bitwise operators give signed results, hence the unsigned shifts.
 */
import type { Argb, Brightness } from './themeRecords';

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Replaces the old alpha instead of scaling it: 0xff123456 at 0.5 gives 0x80123456. Without the
  // final shift the result would be negative.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function toCssColor(color: Argb): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = alphaOf(color) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff)
  );
}

/** Light when dark text reads better on the colour than light text does. */
export function estimateBrightness(color: Argb): Brightness {
  const luminance = relativeLuminance(color);
  // The switch lies at a luminance of about 0.337; 0xff777777, at about 0.184, counts as dark.
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
