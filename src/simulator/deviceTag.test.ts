/*
 * Checks how a tab gets and keeps its device tag, and which requests carry it. The storage is
 * handed over as a function, so a test can supply a working store, one that holds an unusable tag,
 * or one that cannot be opened.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceTagHeader,
  deviceTagHeaders,
  deviceTagPattern,
  simulatedDeviceTag,
} from './deviceTag';
import { memoryStorage } from './testing/memoryStorage';

const kept = (store: ReturnType<typeof memoryStorage>) => () => store;

/**
 * Throws when the storage is asked for, before `getItem` or `setItem` is reached.
 */
const denied = () => {
  throw new DOMException('denied', 'SecurityError');
};

describe('the device tag', () => {
  it('stays the same in one tab and differs in another', () => {
    const tab = memoryStorage();
    const other = memoryStorage();
    const first = simulatedDeviceTag(() => tab);
    expect(first).toMatch(deviceTagPattern);
    expect(simulatedDeviceTag(() => tab)).toBe(first);
    expect(simulatedDeviceTag(() => other)).not.toBe(first);
  });

  it.each([
    [
      'replaces a kept tag that is not one, then keeps its own',
      kept(memoryStorage({ 'brenvasta-simulator.device-tag': 'a b' })),
      ['made-1', 'made-1'],
    ],
    [
      'is new on every page load where the browser denies the storage',
      denied,
      ['made-1', 'made-2'],
    ],
  ])('%s', (_name, storage, expected) => {
    // Counts the tags made: 'a b' fails the pattern for its space, so made-1 is stored and read
    // back by the second call.
    let made = 0;
    const tags = [1, 2].map(() => simulatedDeviceTag(storage, () => `made-${++made}`));
    expect(tags).toEqual(expected);
  });

  it('goes only to the page’s own origin', () => {
    const headersFor = deviceTagHeaders('tab-a', 'http://localhost:4173');
    // The relative address resolves against the page's origin, another port is another origin, and
    // the last address cannot be parsed.
    expect(
      [
        'http://localhost:4173/v3/ping/?_v=3',
        '/v3/event/',
        'https://reporting.example/v3/ping/',
        'http://localhost:5173/v3/ping/',
        'http://[bad',
      ].map(headersFor),
    ).toEqual([{ [deviceTagHeader]: 'tab-a' }, { [deviceTagHeader]: 'tab-a' }, {}, {}, {}]);
  });
});
