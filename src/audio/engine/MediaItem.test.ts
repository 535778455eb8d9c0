import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../lib/valueEquals';
import {
  MediaItem,
  MediaItemFormatError,
  mediaItemFromMap,
  mediaItemKeys,
  type MediaItemMap,
} from './MediaItem';

const full = new MediaItem({
  id: 'asset:///downloaded_assets/a/file_1700000000000.mp3',
  album: 'Album',
  title: 'Rain #1',
  artist: 'Nature',
  genre: 'Ambient',
  duration: 61_250,
  artUri: 'file:///tmp/imageRain%20%231.jpg',
  playable: true,
  displayTitle: 'Rain',
  displaySubtitle: 'Nature',
  displayDescription: 'Soft rain',
  rating: { style: 'range5stars', value: 4.5 },
  extras: { plays: 3, tags: ['calm'] },
});
const bare = new MediaItem({ id: 'https://example.org/a.mp3', album: '', title: 'a.mp3' });

describe('media item map form', () => {
  it('writes every key in field order, absent fields as null, rating as type and value', () => {
    expect(Object.keys(bare.toMap())).toEqual([...mediaItemKeys]);
    expect(bare.toMap()).toEqual({
      id: 'https://example.org/a.mp3',
      album: '',
      title: 'a.mp3',
      artist: null,
      genre: null,
      duration: null,
      artUri: null,
      playable: null,
      displayTitle: null,
      displaySubtitle: null,
      displayDescription: null,
      rating: null,
      extras: null,
    });
    expect(full.toMap()).toMatchObject({ duration: 61_250, rating: { type: 5, value: 4.5 } });
  });

  it.each([
    ['every field', full],
    ['no optional field', bare],
  ])('reads back an item with %s exactly', (_name, item) => {
    const read = mediaItemFromMap(item.toMap());
    expect(read.ok && { ...read.value }).toEqual({ ...item });
  });

  it('keeps whole milliseconds and drops a duration no map can carry', () => {
    expect(full.copyWith({ duration: 1234.9 }).duration).toBe(1234);
    expect(full.copyWith({ duration: Infinity }).duration).toBeNull();
    expect(full.copyWith({ duration: -5 }).duration).toBeNull();
  });

  it('reads an absent duration back as absent', () => {
    const map = bare.toMap();
    expect('duration' in map && map.duration).toBeNull();
    const read = mediaItemFromMap(map);
    expect(read.ok && read.value.duration).toBeNull();
  });
});

describe('media item equality and copy', () => {
  it('compares by id only', () => {
    const retitled = new MediaItem({ ...full, title: 'Other', artist: null });
    expect(retitled.equals(full)).toBe(true);
    expect(valueEquals(retitled, full)).toBe(true);
    expect(bare.equals(full)).toBe(false);
  });

  it('copies with a new duration, artUri or extras and keeps the rest', () => {
    const copy = full.copyWith({ duration: 5, artUri: null, extras: { a: 1 } });
    expect({ ...copy }).toEqual({ ...full, duration: 5, artUri: null, extras: { a: 1 } });
    expect({ ...full.copyWith({}) }).toEqual({ ...full });
  });
});

describe('reading a broken map', () => {
  const valid = full.toMap();
  const without = (key: keyof MediaItemMap) =>
    Object.fromEntries(Object.entries(valid).filter(([k]) => k !== key));

  it.each<[string, unknown, string]>([
    ['not a map', 'asset:///a.mp3', 'A media item map was expected, got "asset:///a.mp3"'],
    ['null', null, 'A media item map was expected, got null'],
    ['a list', [valid], 'A media item map was expected'],
    ['no id', without('id'), '"id" is missing'],
    ['a null id', { ...valid, id: null }, '"id" must be text, got null'],
    ['no duration key', without('duration'), '"duration" is missing'],
    [
      'a duration in text',
      { ...valid, duration: '61250' },
      '"duration" must be whole milliseconds',
    ],
    ['a fractional duration', { ...valid, duration: 1.5 }, '"duration" must be whole milliseconds'],
    ['a negative duration', { ...valid, duration: -1 }, '"duration" must be whole milliseconds'],
    ['an artUri that is no URI', { ...valid, artUri: 'no uri' }, '"artUri" must be a URI'],
    ['playable as text', { ...valid, playable: 'yes' }, '"playable" must be a flag or null'],
    ['extras as a list', { ...valid, extras: [1] }, '"extras" must be a map or null'],
    ['rating without value', { ...valid, rating: { type: 1 } }, '"rating" must be a map'],
    ['rating style 7', { ...valid, rating: { type: 7, value: null } }, 'unknown type 7'],
    ['heart rated 3', { ...valid, rating: { type: 1, value: 3 } }, 'cannot hold the value 3'],
    ['six of five stars', { ...valid, rating: { type: 5, value: 6 } }, 'cannot hold the value 6'],
  ])('%s gives a clear error', (_name, map, message) => {
    const read = mediaItemFromMap(map);
    expect(read.ok).toBe(false);
    expect(!read.ok && read.error).toBeInstanceOf(MediaItemFormatError);
    expect(!read.ok && read.error.message).toContain(message);
  });

  it('names the item and every problem at once', () => {
    const read = mediaItemFromMap({ ...without('genre'), title: 3 });
    expect(!read.ok && read.error.message).toBe(
      `Media item "${full.id}": "title" must be text, got 3; "genre" is missing`,
    );
  });
});

/** A small seeded generator, so that a failure can be replayed. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)]!;
  return { next, pick };
}

const oddValues = [
  undefined,
  null,
  '',
  'text',
  'file:///x.jpg',
  0,
  -1,
  2.5,
  61_000,
  Number.NaN,
  true,
  false,
  [],
  {},
  { type: 1, value: true },
  { type: 6, value: 50 },
  { type: 0, value: null },
  { type: 3, value: 4 },
];

describe('random maps', () => {
  it('read without throwing, and every one that reads writes back the same map', () => {
    const { next, pick } = seeded(20261230);
    let readable = 0;
    for (let round = 0; round < 5000; round++) {
      // Mostly valid maps with one or two fields spoilt, so that both outcomes are common.
      const map: Record<string, unknown> = { ...full.toMap() };
      if (next() < 0.5) map.rating = { type: Math.floor(next() * 7), value: null };
      const spoilt = Math.floor(next() * 3);
      for (let i = 0; i < spoilt; i++) {
        const key = pick(mediaItemKeys);
        const value = pick(oddValues);
        if (value === undefined) delete map[key];
        else map[key] = value;
      }
      const read = mediaItemFromMap(map);
      if (!read.ok) {
        expect(read.error).toBeInstanceOf(MediaItemFormatError);
        continue;
      }
      readable++;
      expect(read.value.toMap()).toEqual(map);
      const again = mediaItemFromMap(read.value.toMap());
      expect(again.ok && { ...again.value }).toEqual({ ...read.value });
    }
    expect(readable).toBeGreaterThan(1000);
    expect(readable).toBeLessThan(4000);
  });
});

describe('ratings', () => {
  it.each([
    [0, null, 'none'],
    [1, true, 'heart'],
    [2, false, 'thumbUpDown'],
    [3, 3, 'range3stars'],
    [4, 0.5, 'range4stars'],
    [5, null, 'range5stars'],
    [6, 100, 'percentage'],
  ])('type %i with value %s reads as %s and writes back', (type, value, style) => {
    const map = { ...full.toMap(), rating: { type, value } };
    const read = mediaItemFromMap(map);
    expect(read.ok && read.value.rating).toEqual({ style, value });
    expect(read.ok && read.value.toMap()).toEqual(map);
  });
});
