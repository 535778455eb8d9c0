/*
 * Checks the padded label and the exact text side by side, label cases as a table of milliseconds
 * and expected output.
 */
import { describe, expect, it } from 'vitest';
import { durationLabel, durationText } from './durationLabel';

describe('duration labels', () => {
  it.each([
    { ms: 0, label: '00:00' },
    { ms: 65_000, label: '01:05' },
    { ms: 59_999, label: '00:59' },
    { ms: 3_723_000, label: '1:02:03' },
    { ms: 36_000_000, label: '10:00:00' },
    { ms: -1000, label: '00:01' },
    { ms: -3_723_000, label: '02:03' },
  ])('shows $ms ms as $label', ({ ms, label }) => {
    // The fraction is cut, never rounded: 59_999 ms becomes 0:00:59.999000 and so 00:59, not
    // 01:00.
    expect(durationLabel(ms)).toBe(label);
  });

  it('writes six fractional digits and unpadded hours', () => {
    expect(durationText(3_723_004.5)).toBe('1:02:03.004500');
    expect(durationText(-250)).toBe('-0:00:00.250000');
  });
});
