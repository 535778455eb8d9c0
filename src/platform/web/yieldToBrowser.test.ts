/*
 * Covers both ways of giving way: a scheduler that can yield, and the timer used when it cannot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToBrowser } from './yieldToBrowser';

afterEach(() => void vi.useRealTimers());

describe('yielding to the browser', () => {
  it('goes through the scheduler where the page has one', async () => {
    const scheduler = { yield: vi.fn(() => Promise.resolve()) };
    await yieldToBrowser(scheduler);
    expect(scheduler.yield).toHaveBeenCalledOnce();
  });

  // Passing `undefined` makes the default parameter apply, so the first row needs an environment
  // without a global `scheduler`.
  it.each([
    ['no scheduler', undefined],
    ['a scheduler without yield', {}],
  ])('with %s, waits for a task of its own', async (_, scheduler) => {
    vi.useFakeTimers();
    let resumed = false;
    void yieldToBrowser(scheduler).then(() => (resumed = true));
    // An already resolved promise would have set `resumed` by this point.
    await Promise.resolve();
    expect(resumed).toBe(false);
    await vi.runAllTimersAsync();
    expect(resumed).toBe(true);
  });
});
