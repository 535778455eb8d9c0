/*
 * Checks structural equality pair by pair and the freezing of nested records, with LazyValue as
 * the class instance that both leave to its own rules.
 */
import { describe, expect, it } from 'vitest';
import { LazyValue } from './LazyValue';
import { deepFreeze, valueEquals } from './valueEquals';

/**
 * Each call builds new objects, so two equal tracks are compared field by field and not by
 * identity.
 */
const track = (title: string | null) => ({
  sourceType: 'assets',
  path: 'downloaded_assets/a/file_1.mp3',
  metadata: { title, artist: 'Aurelle', picture: null as Uint8Array | null },
});

describe('valueEquals', () => {
  // In the last row `b` reads as undefined on both sides; the key counts, 1 and 2, tell the
  // records apart.
  it.each([
    ['equal nested records', track('A #1'), track('A #1'), true],
    ['a differing nested field', track('A #1'), track('A #2'), false],
    ['absent versus present title', track(null), track('A #1'), false],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['equal byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['different byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['equal maps', new Map([['k', { a: 1 }]]), new Map([['k', { a: 1 }]]), true],
    ['maps with different values', new Map([['k', { a: 1 }]]), new Map([['k', { a: 2 }]]), false],
    ['an extra field', { a: 1 }, { a: 1, b: undefined }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('lets a record decide its own equality', () => {
    const byId = (id: string, title: string) => ({
      id,
      title,
      equals: (other: unknown) => (other as { id?: string }).id === id,
    });
    expect(valueEquals(byId('x', 'One'), byId('x', 'Two'))).toBe(true);
    expect(valueEquals(byId('x', 'One'), byId('y', 'One'))).toBe(false);
  });

  it('leaves a computed cache out of the comparison', () => {
    const filled = new LazyValue<number[]>();
    // One cache now holds [1] and the other nothing, yet `LazyValue.equals` asks only for the
    // class.
    filled.get(() => [1]);
    expect(valueEquals({ columns: 3, cache: filled }, { columns: 3, cache: new LazyValue() })).toBe(
      true,
    );
  });
});

describe('deepFreeze', () => {
  it('freezes nested records but leaves caches usable', () => {
    const record = deepFreeze({ inner: { list: [1] }, cache: new LazyValue<number>() });
    expect(Object.isFrozen(record.inner.list)).toBe(true);
    // A frozen cache would throw on storing its value; this one stores 7, so the second function
    // is not run.
    expect(record.cache.get(() => 7)).toBe(7);
    expect(record.cache.get(() => 8)).toBe(7);
  });
});
