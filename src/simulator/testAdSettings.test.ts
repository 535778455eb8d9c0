/*
 * Covers reading and writing the ad flags, from a complete stored object down to a storage that
 * throws. Reading starts from the defaults and overwrites a flag only with a stored boolean, so
 * damaged data never fails the caller.
 */
import { describe, expect, it } from 'vitest';
import { defaultTestAdSettings, readTestAdSettings, writeTestAdSettings } from './testAdSettings';

/**
 * Spelled out here instead of imported, so changing the key in the module fails the test that
 * reads the raw entry.
 */
const key = 'brenvasta-simulator.ads';

/**
 * Without an argument the key is absent and `getItem` gives null, as in a browser; a given string
 * is stored as it is, valid JSON or not.
 */
function storage(stored?: string) {
  const items = new Map(stored === undefined ? [] : [[key, stored]]);
  return {
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => void items.set(name, value),
  };
}

describe('the device ad settings', () => {
  it('serve ads that load and show by default', () => {
    expect(readTestAdSettings(storage())).toEqual({
      serveAds: true,
      failLoads: false,
      failShows: false,
    });
  });

  it('keep what was written under their key', () => {
    const kept = storage();
    const settings = { serveAds: false, failLoads: true, failShows: true };
    writeTestAdSettings(kept, settings);
    expect(JSON.parse(kept.getItem(key)!)).toEqual(settings);
    expect(readTestAdSettings(kept)).toEqual(settings);
  });

  // The first three rows yield no stored object at all. In the last, `"false"` and 1 are not
  // booleans and take their defaults, while `failShows` keeps its stored true.
  it.each([
    ['broken JSON', '{"serveAds":', defaultTestAdSettings],
    ['JSON null', 'null', defaultTestAdSettings],
    ['a number', '7', defaultTestAdSettings],
    ['only one flag', '{"serveAds":false}', { ...defaultTestAdSettings, serveAds: false }],
    [
      'wrong types beside a good flag',
      '{"serveAds":"false","failLoads":1,"failShows":true}',
      { ...defaultTestAdSettings, failShows: true },
    ],
  ])('take the default for each bad or missing flag: %s', (_, stored, expected) => {
    expect(readTestAdSettings(storage(stored))).toEqual(expected);
  });

  it('fall back to the defaults when the storage cannot be read', () => {
    // The read happens inside the same `try` as the parsing, so a denied storage ends like broken
    // JSON.
    const denied = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(readTestAdSettings(denied)).toEqual(defaultTestAdSettings);
  });
});
