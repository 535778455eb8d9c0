/*
 * Checks `movedIndex` against a real move in a five-letter array, so each expected number is
 * confirmed twice: by where the current letter ends up and by the function's arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { movedIndex } from './playlistOrder';

describe('the current index after an item moves', () => {
  it.each([
    ['the current item itself, forward', 1, 1, 3, 3],
    ['the current item itself, back', 3, 3, 0, 0],
    ['an item from before it to after it', 2, 0, 4, 1],
    ['an item from after it to before it', 2, 4, 0, 3],
    ['an item onto its place from before', 2, 0, 2, 1],
    ['an item onto its place from after', 2, 3, 2, 3],
    ['an item that stays on one side of it', 4, 0, 2, 4],
  ])('%s', (_case, index, from, to, expected) => {
    // With index 2, from 0, to 4, the array becomes b, c, d, e, a, and the current letter c stands
    // at 1.
    const order = ['a', 'b', 'c', 'd', 'e'];
    const [item] = order.splice(from, 1);
    order.splice(to, 0, item!);
    const current = ['a', 'b', 'c', 'd', 'e'][index];
    expect(order.indexOf(current!)).toBe(expected);
    expect(movedIndex(index, from, to)).toBe(expected);
  });
});
