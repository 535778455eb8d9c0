/*
 * Checks the contrast formula at known values, then sweeps a grid of backgrounds to show that the
 * two bands of a ring never both fade into one colour.
 */
import { describe, expect, it } from 'vitest';
import { colorScheme } from '../../config/theme';
import { contrastRatio, focusRingColors } from './focusRing';

// Every 17th level of each channel: 4,096 colours from black to white.
const levels = Array.from({ length: 16 }, (_, i) => i * 17);
/**
 * The unsigned shift keeps these equal to literals such as 0xff000000; the bitwise result alone is
 * negative.
 */
const backgrounds = levels.flatMap((r) =>
  levels.flatMap((g) => levels.map((b) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0)),
);

describe('focus ring colours', () => {
  it('measures contrast from 1 for equal colours to 21 for black on white', () => {
    expect(contrastRatio(0xffad2c6a, 0xffad2c6a)).toBe(1);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff777777)).toBeCloseTo(4.48, 2);
  });

  it.each([
    ['the sample scheme', colorScheme, colorScheme.primaryVariant],
    ['a light primary variant', { ...colorScheme, primaryVariant: 0xff7986cb }, 0xff000000],
    // 6.3:1 against white: a grey near the middle would still hide both bands.
    ['a medium primary variant', { ...colorScheme, primaryVariant: 0xffad2c6a }, 0xff000000],
  ])('with %s, has one of its two bands stand out 3:1 on every colour', (_name, scheme, dark) => {
    const ring = focusRingColors(scheme);
    expect(ring).toEqual({ light: 0xffffffff, dark });
    // A background hides the ring only if both bands fall below 3:1, so the better of the two
    // counts. Keeping the failing colours lets a failed test list them.
    const hidden = backgrounds.filter(
      (background) =>
        Math.max(contrastRatio(ring.light, background), contrastRatio(ring.dark, background)) < 3,
    );
    expect(hidden).toEqual([]);
  });
});
