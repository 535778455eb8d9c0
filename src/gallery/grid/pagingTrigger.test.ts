/*
 * Checks the paging trigger on an extent of 900, where a slack of one pixel lets positions from
 * 899 to 901 fire, provided the reading before was smaller.
 */
import { describe, expect, it } from 'vitest';
import { pagingTriggered } from './pagingTrigger';

describe('paging trigger', () => {
  it.each([
    { name: 'reaching the end', position: 900, previous: 850, triggered: true },
    { name: 'a fraction short of the end', position: 899.5, previous: 850, triggered: true },
    { name: 'short of the end', position: 800, previous: 750, triggered: false },
    { name: 'moving back from the end', position: 900, previous: 901, triggered: false },
    { name: 'standing at the end', position: 900, previous: 900, triggered: false },
    { name: 'overscrolled past the end', position: 960, previous: 930, triggered: false },
  ])('$name: $triggered', ({ position, previous, triggered }) => {
    expect(pagingTriggered({ position, previous, maxExtent: 900 })).toBe(triggered);
  });

  // Position 0 is both in range and at the end here; only the lack of movement stops it firing.
  it('does not fire on a grid that does not scroll', () => {
    expect(pagingTriggered({ position: 0, previous: 0, maxExtent: 0 })).toBe(false);
  });
});
