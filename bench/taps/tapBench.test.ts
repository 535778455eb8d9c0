/*
 * Runs the idle wait's page function in the test process, on a faked clock, to show that its timer
 * alone can end it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idle } from './tapBench';

/** A page whose evaluate runs the function here, in a browser that calls no idle callback. */
const pageWithoutIdleCallbacks = () => {
  vi.stubGlobal('requestIdleCallback', () => 0);
  return { evaluate: (run: () => Promise<void>) => run() } as unknown as Page;
};

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the wait for an idle page', () => {
  it('gives up after three seconds even when the browser calls no idle callback', async () => {
    vi.useFakeTimers();
    let ended = false;
    void idle(pageWithoutIdleCallbacks()).then(() => (ended = true));
    // Stops at 2,900 ms, short of the 3,000 ms timer; the next 200 reach 3,100, and the async
    // advance lets the promise's callback set `ended`.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(ended).toBe(true);
  });
});
