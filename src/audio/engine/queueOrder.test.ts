/*
 * Checks the index arithmetic behind shuffling a queue and undoing the shuffle. The shuffle and
 * move tests draw from a seeded generator, so a failure repeats with the same numbers. Moves are
 * checked by replaying them on a plain index list, and restoring by feeding the recorded positions
 * into the sort that rebuilds the order.
 */
import { describe, expect, it } from 'vitest';
import { moved, movesFor, recordedPositions, restoredOrder, shuffledOrder } from './queueOrder';
import { seededRandom, track } from './testing/handlerHarness';

describe('shuffled order', () => {
  it('keeps the current index first and gives every order of the rest about equally often', () => {
    const random = seededRandom(11);
    const seen = new Map<string, number>();
    const rounds = 6000;
    for (let round = 0; round < rounds; round++) {
      const order = shuffledOrder(4, 1, random);
      expect(order[0]).toBe(1);
      const key = order.join();
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // With index 1 fixed in front, the other three can stand in 3! = 6 orders, so each is expected
    // about 1000 times in 6000 rounds.
    expect(seen.size).toBe(6);
    for (const count of seen.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(120);
  });

  it('of one item is that item', () => {
    expect(shuffledOrder(1, 0, Math.random)).toEqual([0]);
  });
});

describe('moves', () => {
  it('turn the queue into any order, one item at a time', () => {
    const random = seededRandom(3);
    for (let round = 0; round < 200; round++) {
      const length = 1 + Math.floor(random() * 8);
      const order = shuffledOrder(length, Math.floor(random() * length), random);
      // Each move refers to the list as the earlier moves left it, so they must be applied in
      // sequence, starting from the identity order.
      const result = movesFor(order).reduce<number[]>(
        (list, [from, to]) => moved(list, from, to),
        [...Array(length).keys()],
      );
      expect(result).toEqual(order);
      // Once all but one item are placed, the last is already in position, so length - 1 moves are
      // enough.
      expect(movesFor(order).length).toBeLessThan(length);
    }
  });

  it('are none for the order as it is', () => {
    expect(movesFor([0, 1, 2])).toEqual([]);
  });
});

describe('restoring', () => {
  const [a, b, c] = [track('a'), track('b'), track('c')];
  const recorded = new Map([
    [0, a],
    [1, b],
    [2, a],
    [3, c],
  ]);

  // In the first row the two copies of a take positions 0 and 2 in queue order, giving [3, 0, 1,
  // 2]; sorting the indices by those values gives [1, 2, 3, 0]. A null position sorts last.
  it.each([
    ['a shuffled queue', [c, a, b, a], [3, 0, 1, 2], [1, 2, 3, 0]],
    ['a queue that lost an item', [c, a], [3, 0], [1, 0]],
    ['a queue with an unknown item', [track('z'), c, a], [null, 3, 0], [2, 1, 0]],
    ['a third copy of an item', [a, a, a], [0, 2, null], [0, 1, 2]],
  ])('%s', (_name, queue, positions, order) => {
    expect(recordedPositions(queue, recorded)).toEqual(positions);
    expect(restoredOrder(positions)).toEqual(order);
  });
});
