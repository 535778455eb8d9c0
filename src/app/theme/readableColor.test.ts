/*
 * Checks that readableOn returns a readable colour unchanged and otherwise shades it just past the
 * required contrast, towards black or white as the ground demands, with its hue kept.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { readableOn, textContrast } from './readableColor';

describe('readableOn', () => {
  it('keeps a colour that already reads', () => {
    expect(readableOn('rgb(63, 81, 181)', '#ffffff')).toBe('rgb(63, 81, 181)');
  });

  it.each([
    ['a light accent on a pale pink row', '#7986cb', '#f1e6e9'],
    ['a light accent on a deeper selection', '#7986cb', 'rgb(232, 206, 216)'],
    ['a dark accent on a dark ground', '#283593', '#303030'],
    ['a mid grey on mid grey', '#777777', '#808080'],
  ])('reaches 4.5 : 1 for %s, and stops near it', (_case, color, ground) => {
    // The untouched colour must fail first; otherwise readableOn would return it as it is and the
    // row would prove nothing about shading.
    expect(getContrastRatio(color, ground)).toBeLessThan(textContrast);
    const ratio = getContrastRatio(readableOn(color, ground), ground);
    expect(ratio).toBeGreaterThanOrEqual(textContrast);
    // Black or white would read too, but would no longer be the theme's colour.
    expect(ratio).toBeLessThan(textContrast + 1);
  });

  it('keeps the hue while it darkens', () => {
    // darken answers in rgb() notation even for a hex input, so the digit runs are the three
    // channels.
    const [r, g, b] = readableOn('#7986cb', '#f1e6e9').match(/\d+/g)!.map(Number);
    expect(b!).toBeGreaterThan(r!);
    expect(b!).toBeGreaterThan(g!);
  });
});
