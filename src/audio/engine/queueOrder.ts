import type { MediaItem } from './MediaItem';

/**
 * Queue orders as lists of indices into the current queue: entry t names the item that goes to
 * position t. Working with indices keeps two items with the same id apart.
 */
export type QueueOrder = readonly number[];

/** The current item first, then every other item in a uniformly random order. */
export function shuffledOrder(length: number, current: number, random: () => number): QueueOrder {
  const rest = [...Array(length).keys()].filter((index) => index !== current);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return [current, ...rest];
}

/**
 * For each item, its position in the recorded order: the first position holding an equal item
 * that no earlier item has taken, or null when there is none.
 */
export function recordedPositions(
  items: readonly MediaItem[],
  recorded: ReadonlyMap<number, MediaItem>,
): (number | null)[] {
  const taken = new Set<number>();
  return items.map((item) => {
    for (const [position, candidate] of recorded) {
      if (!taken.has(position) && candidate.equals(item)) {
        taken.add(position);
        return position;
      }
    }
    return null;
  });
}

/**
 * The items back in their recorded order. Items the record does not know (added since) keep
 * their relative order after the others, so that nothing is lost or doubled.
 */
export function restoredOrder(positions: readonly (number | null)[]): QueueOrder {
  const key = (index: number) => positions[index] ?? Number.MAX_SAFE_INTEGER;
  return [...positions.keys()].sort((a, b) => key(a) - key(b));
}

/** One-item moves that turn the identity order into `order`, applied one after the other. */
export function movesFor(order: QueueOrder): [from: number, to: number][] {
  const working = [...order.keys()];
  const moves: [number, number][] = [];
  order.forEach((wanted, to) => {
    const from = working.indexOf(wanted);
    if (from === to) return;
    moves.push([from, to]);
    working.splice(from, 1);
    working.splice(to, 0, wanted);
  });
  return moves;
}

export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const item = list[from];
  return item === undefined ? [...list] : list.toSpliced(from, 1).toSpliced(to, 0, item);
}
