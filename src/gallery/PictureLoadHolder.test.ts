/*
 * Checks how the loads of single pictures are tracked by index and attempt number, and when the
 * holder listens to the network. A report of shown or failed takes effect only if its attempt
 * matches the current one, and a retry raises that number.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkReports } from '../platform/network';
import { loadOf, PictureLoadHolder, type PictureLoads } from './PictureLoadHolder';

function setUp() {
  const listeners = new Set<(report: string | null) => void>();
  const network: NetworkReports = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const holder = new PictureLoadHolder(network);
  const emitted: PictureLoads[] = [];
  holder.subscribe((state) => emitted.push(state));
  // Runs the listeners directly and at once, so a test can check the loads on the next line.
  const report = (kind: string | null) => listeners.forEach((listener) => listener(kind));
  const load = (index: number) => loadOf(holder.state, index);
  return { holder, emitted, report, load, listeners };
}

describe('the loads of a screen’s pictures', () => {
  it('starts every picture at its first attempt and keeps what each came to', () => {
    const { holder, load } = setUp();
    // Nothing has been reported for picture 3, so loadOf falls back to the shared first attempt.
    expect(load(3)).toEqual({ kind: 'Loading', attempt: 0 });
    holder.shown(3, 0);
    holder.failed(4, 0);
    expect([load(3), load(4), load(5)]).toEqual([
      { kind: 'Shown', attempt: 0 },
      { kind: 'Failed', attempt: 0 },
      { kind: 'Loading', attempt: 0 },
    ]);
  });

  it('tries a failed picture again on request, and takes no report of the earlier attempt', () => {
    const { holder, load } = setUp();
    holder.failed(2, 0);
    holder.retry(2);
    expect(load(2)).toEqual({ kind: 'Loading', attempt: 1 });
    // The retry moved the picture on to attempt 1, so a failure reported for attempt 0 is dropped
    // and the picture stays Loading.
    holder.failed(2, 0);
    expect(load(2)).toEqual({ kind: 'Loading', attempt: 1 });
    holder.shown(2, 1);
    expect(load(2)).toEqual({ kind: 'Shown', attempt: 1 });
  });

  it('does not try again a picture that was shown or is still loading', () => {
    const { holder, emitted } = setUp();
    holder.shown(1, 0);
    holder.retry(1);
    holder.retry(5);
    // The single emission is the one from shown. Picture 1 has not failed and picture 5 has no
    // entry, so neither retry changes a load.
    expect(emitted).toHaveLength(1);
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    [null, false],
  ])('on a network report of %s, tries every failed picture again: %s', (kind, again) => {
    const { holder, report, load } = setUp();
    holder.failed(0, 0);
    holder.failed(6, 0);
    holder.shown(1, 0);
    report(kind);
    const attempt = again ? 1 : 0;
    // Pictures 0 and 6 move on together, while the shown one keeps attempt 0 whatever the report.
    expect([load(0).attempt, load(6).attempt, load(1)]).toEqual([
      attempt,
      attempt,
      { kind: 'Shown', attempt: 0 },
    ]);
  });

  it('listens to the network only while a picture has failed', () => {
    const { holder, listeners, report } = setUp();
    holder.shown(0, 0);
    expect(listeners.size).toBe(0);
    holder.failed(1, 0);
    holder.failed(2, 0);
    // The second failure finds a subscription in place and adds none.
    expect(listeners.size).toBe(1);
    report('wifi');
    // The report put both failed pictures back to Loading, so none is failed and the holder
    // unsubscribes.
    expect(listeners.size).toBe(0);
    // The attempt must be 1 here: after the retry a failure reported for attempt 0 would be
    // ignored.
    holder.failed(1, 1);
    expect(listeners.size).toBe(1);
    holder.close();
    expect(listeners.size).toBe(0);
  });
});
