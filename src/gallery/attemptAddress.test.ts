/*
 * Checks that attempt 0 leaves an address alone and later ones add their number to the query.
 */
import { describe, expect, it } from 'vitest';
import { attemptAddress, attemptSourceSet } from './attemptAddress';

describe('the address of an attempt', () => {
  it.each([
    ['/a/file.jpg', 0, '/a/file.jpg'],
    ['/a/file.jpg', 2, '/a/file.jpg?attempt=2'],
    ['/a/file.jpg?v=1', 1, '/a/file.jpg?v=1&attempt=1'],
  ])('of %s at attempt %i is %s', (url, attempt, address) => {
    expect(attemptAddress(url, attempt)).toBe(address);
  });

  it('is given to every copy of a source set, keeping their widths', () => {
    // The number goes before the width; after it, the descriptor would no longer be valid.
    expect(attemptSourceSet('/t/f.w216.webp 216w, /t/f.w430.webp 430w', 1)).toBe(
      '/t/f.w216.webp?attempt=1 216w, /t/f.w430.webp?attempt=1 430w',
    );
  });
});
