// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdEventLog } from './AdEventLog';
import { AdsSection } from './AdsSection';
import { readTestAdSettings } from './testAdSettings';

afterEach(cleanup);

/**
 * Settings live in a Map and the log's clock stands at 0, so a test touches no browser storage and
 * depends on no real time.
 */
function section() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
  const log = new AdEventLog(() => 0);
  render(<AdsSection log={log} storage={storage} />);
  return { storage, log };
}

describe('the ads section', () => {
  it('switches write the settings the SDK reads at its next load', () => {
    const { storage } = section();
    const serve = screen.getByRole('switch', { name: 'Serve test ads' }) as HTMLInputElement;
    expect(serve.checked).toBe(true);
    fireEvent.click(serve);
    fireEvent.click(screen.getByRole('switch', { name: 'Fail ad shows' }));
    // The checkbox is controlled, so this passes only if the click also reached the component's
    // state, not just storage.
    expect(serve.checked).toBe(false);
    expect(readTestAdSettings(storage)).toEqual({
      serveAds: false,
      failLoads: false,
      failShows: true,
    });
  });

  it('lists the latest SDK events newest first, at most 30', () => {
    const { log } = section();
    // The log changes outside any React event; act makes the redraw finish before the list is
    // queried.
    act(() => {
      log.initialized();
      // Events 0 to 39 are recorded, so the newest 30 run from unit-39 down to unit-10. Odd
      // numbers are 'loaded', which is why the first row shows that kind.
      for (let i = 0; i < 40; i++) {
        log.record({
          kind: i % 2 ? 'loaded' : 'load',
          adKind: 'interstitial',
          adUnitId: `unit-${i}`,
          nonPersonalizedAds: true,
        });
      }
    });
    const items = within(screen.getByRole('list', { name: /^Ad SDK events/ })).getAllByRole(
      'listitem',
    );
    expect(items).toHaveLength(30);
    expect(items[0]!.textContent).toMatch(/ · loaded · interstitial · unit-39 · non-personalised$/);
    // The trailing space ends the id, so a longer one such as unit-100 would not match.
    expect(items[29]!.textContent).toContain('unit-10 ');
    expect(screen.getByText(/^Ad SDK initialised at/)).toBeTruthy();
  });
});
