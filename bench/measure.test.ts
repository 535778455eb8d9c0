/*
 * Checks which tasks count as overlapping a time window, and that a task cut by its edge counts
 * with its full duration.
 */
import { describe, expect, it } from 'vitest';
import { longestTaskBetween } from './measure';

describe('the longest task between two times', () => {
  // Pairs of start and duration, not start and end: these tasks end at 70, 220 and 390.
  const tasks: [number, number][] = [
    [10, 60],
    [100, 120],
    [300, 90],
  ];

  it.each([
    ['one wholly inside', 90, 250, 120],
    ['one that started before and ran into it', 50, 60, 60],
    ['one that started inside and ran past it', 350, 400, 90],
    ['none, when every task ended before or began after', 71, 99, 0],
  ])('counts %s', (_, from, to, longest) => {
    expect(longestTaskBetween(tasks, from, to)).toBe(longest);
  });
});
