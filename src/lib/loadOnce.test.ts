/*
 * Checks that calls share one promise, both while it is pending and once it has resolved, and that
 * a rejected one is dropped.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('a load run once', () => {
  it('runs on the first call only and gives every call the same value', async () => {
    let runs = 0;
    const load = loadOnce(async () => ++runs);
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(runs).toBe(1);
  });

  it('runs again after a load that failed', async () => {
    let runs = 0;
    const load = loadOnce(async () => {
      runs += 1;
      // Only the first run fails, so 2 shows a second run, and 2 again that no third followed.
      if (runs === 1) throw new Error('offline');
      return runs;
    });
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
  });
});
