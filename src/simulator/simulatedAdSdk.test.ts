// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../platform/adSdk';
import { simulatedAdSdk } from './simulatedAdSdk';
import type { TestAdSettings } from './testAdSettings';

const unit = 'ca-app-pub-0000000000000000/1111111111';
/**
 * Passed as `loadDelayMs`, so that the tests can stop one millisecond before an answer is due.
 */
const delay = 800;

beforeAll(async () => {
  // Loaded once up front, so that an answer waits on no module load of the test runner.
  await import('./TestInterstitial');
});

beforeEach(() => {
  // The fake clock also drives `Date.now`, so the times in the log move exactly as far as a test
  // advances them.
  vi.useFakeTimers();
  // Building the page anew also drops an overlay that the previous test left open.
  document.body.innerHTML =
    '<div id="device"><div id="screen"><main><button>Open gallery</button></main></div></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

function device() {
  // Backs the settings storage. The SDK reads it at every load and show, so a `set` halfway
  // through a test counts from the next read.
  const items = new Map<string, string>();
  const { sdk, log } = simulatedAdSdk({
    storage: { getItem: (key) => items.get(key) ?? null },
    screen: () => document.getElementById('screen'),
    now: () => Date.now(),
    loadDelayMs: delay,
  });
  // Overwrites the whole entry, so switches from an earlier `set` do not carry over.
  const set = (settings: Partial<TestAdSettings>) =>
    items.set('brenvasta-simulator.ads', JSON.stringify(settings));
  const kinds = () => log.state.events.map((event) => event.kind);
  return { sdk, log, set, kinds };
}

async function loadedAd(sdk: ReturnType<typeof device>['sdk']) {
  const loading = sdk.loadInterstitial(unit, { nonPersonalizedAds: true });
  // The clock has to move before the promise is awaited: the load's timer fires only when time is
  // advanced, so awaiting first would hang.
  await vi.advanceTimersByTimeAsync(delay);
  const ad = await loading;
  const reports: string[] = [];
  // All three callbacks write to one list, so a test can check their order as well as their
  // number.
  ad.setEvents({
    onImpression: () => reports.push('impression'),
    onDismissed: () => reports.push('dismissed'),
    onFailedToShow: (error) => reports.push(`failed: ${error.message}`),
  });
  return { ad, reports };
}

/** Shows the ad and lets it be drawn and its first frame pass. */
async function shown(ad: InterstitialAd) {
  ad.show();
  // Long enough for both ways a show can go on: the impression on the next animation frame, or the
  // failure from a zero-delay timer.
  await vi.advanceTimersByTimeAsync(50);
}

const overlay = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Searches inside the overlay only, so it finds nothing once the ad is off the screen.
 */
const closeButton = () =>
  overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
const appButton = () => document.querySelector('main button') as HTMLButtonElement;

describe('loading an interstitial', () => {
  it('resolves with an ad after the delay and logs both steps with the request', async () => {
    const { sdk, log, kinds } = device();
    // Initialising twice adds no entry to the log: the kinds checked below still begin with
    // 'load'.
    sdk.initialize();
    sdk.initialize();
    const settled = vi.fn();
    void sdk.loadInterstitial(unit, { nonPersonalizedAds: true }).then(settled);
    // At 799 ms the promise must still be open; the 800th millisecond settles it.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['load', 'loaded']);
    // `early` is not in the expected object, so this also checks that a load after `initialize`
    // goes unmarked.
    expect(log.state.events[0]).toEqual({
      at: expect.any(Number),
      kind: 'load',
      adKind: 'interstitial',
      adUnitId: unit,
      nonPersonalizedAds: true,
    });
    expect(log.state.events[1]!.at - log.state.events[0]!.at).toBe(delay);
    expect(log.state.initializedAt).toBe(log.state.events[0]!.at);
  });

  it('serves a load that came before initialisation and marks it early', async () => {
    const { sdk, log } = device();
    // Whether a load is early is decided at the call, so the `initialize` that follows comes too
    // late to clear the mark. Only the 'load' entry carries it, not 'loaded'.
    const loading = sdk.loadInterstitial(unit, { nonPersonalizedAds: false });
    sdk.initialize();
    await vi.advanceTimersByTimeAsync(delay);
    await expect(loading).resolves.toBeDefined();
    expect(log.state.events[0]).toMatchObject({ kind: 'load', early: true });
    expect(log.state.events[0]!.nonPersonalizedAds).toBe(false);
    expect(log.state.events[1]).not.toHaveProperty('early');
  });

  it.each<[string, Partial<TestAdSettings>]>([
    ['test ads are not served', { serveAds: false }],
    ['loads are set to fail', { failLoads: true }],
  ])('rejects with no fill when %s, also when switched during the load', async (_, settings) => {
    const { sdk, set, kinds, log } = device();
    const loading = sdk.loadInterstitial(unit, { nonPersonalizedAds: true });
    // Both handlers are attached before the clock moves; otherwise the promise would reject with
    // nothing handling it, which the test runner reports as an error.
    const outcome = loading.then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    // Changed after the load began: the settings are read when the delay ends, so the switch still
    // decides this load.
    set(settings);
    await vi.advanceTimersByTimeAsync(delay);
    expect(await outcome).toMatch(/^No fill/);
    expect(kinds()).toEqual(['load', 'load failed']);
    // The log entry and the error the app receives carry the same text.
    expect(log.state.events[1]!.reason).toBe(await outcome);
  });

  it('fails with the reason when the code of the test ads cannot be fetched', async () => {
    // `doMock` is not hoisted and affects only later imports, so it reaches the dynamic import
    // that the SDK makes when the delay ends.
    vi.doMock('./TestInterstitial', () => {
      throw new Error('Failed to fetch the module');
    });
    try {
      const { sdk, log } = device();
      const loading = sdk.loadInterstitial(unit, { nonPersonalizedAds: true });
      const outcome = loading.catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(delay);
      // The final dot asks for some text after the colon without fixing its wording, as the runner
      // may wrap the error thrown in the mock.
      expect(await outcome).toMatch(/^The test ad could not be loaded: ./);
      expect(log.state.events.map((event) => event.kind)).toEqual(['load', 'load failed']);
    } finally {
      // Undone in `finally`, so the tests that follow get the real module even when an expectation
      // here fails.
      vi.doUnmock('./TestInterstitial');
    }
  });
});

describe('showing an interstitial', () => {
  it('covers the app screen with a labelled dialog that has the focus and a close control', async () => {
    const { sdk, kinds } = device();
    const { ad, reports } = await loadedAd(sdk);
    // Gives the app's button the focus first, so that its return after the ad closes can be
    // checked.
    appButton().focus();
    ad.show();
    // `show` itself reports nothing; the impression waits for the next animation frame.
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);

    const dialog = overlay()!;
    expect(dialog.parentElement?.id).toBe('screen');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Test Ad',
    );
    expect(dialog.textContent).toContain(unit);
    expect(document.activeElement).toBe(closeButton());
    // An inert element takes neither clicks nor focus, so the app under the ad cannot be used
    // until it closes.
    expect((document.querySelector('main') as HTMLElement).inert).toBe(true);
    expect(reports).toEqual(['impression']);

    closeButton()!.click();
    expect(overlay()).toBeNull();
    expect(reports).toEqual(['impression', 'dismissed']);
    expect(document.activeElement).toBe(appButton());
    expect((document.querySelector('main') as HTMLElement).inert).toBe(false);
    expect(kinds()).toEqual(['load', 'loaded', 'show', 'impression', 'dismissed']);
  });

  it('keeps what the app opens while the ad is up out of reach until it closes', async () => {
    const { sdk } = device();
    const { ad } = await loadedAd(sdk);
    await shown(ad);
    const menu = document.createElement('div');
    document.getElementById('screen')!.append(menu);
    // A step of 0 ms moves no time but lets pending callbacks run, so the ad can react to the new
    // element before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.inert).toBe(true);
    closeButton()!.click();
    expect(menu.inert).toBe(false);
  });

  it('keeps Tab on the close control and closes on Escape, reporting dismissed once', async () => {
    const { sdk } = device();
    const { ad, reports } = await loadedAd(sdk);
    await shown(ad);
    const close = closeButton()!;
    // Covers Tab and Shift+Tab. A dispatched key event moves no focus by itself, so the prevented
    // default is what shows that a real key press would stay on the control.
    for (const shiftKey of [false, true]) {
      const tab = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      close.dispatchEvent(tab);
      expect(tab.defaultPrevented).toBe(true);
    }
    expect(document.activeElement).toBe(close);
    expect(overlay()).not.toBeNull();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    const appKeys = vi.fn();
    // Listens where a key handler of the app might: the Escape that closes the ad must not bubble
    // up to it.
    document.addEventListener('keydown', appKeys);
    close.dispatchEvent(escape);
    // Two more attempts to close once the ad is gone. `close` returns unless the stage is
    // 'showing', so neither adds a second 'dismissed'.
    close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    close.click();
    expect(overlay()).toBeNull();
    expect(reports).toEqual(['impression', 'dismissed']);
    expect(appKeys).not.toHaveBeenCalled();
  });

  it('draws nothing and reports failed-to-show once, later, when shows are set to fail', async () => {
    const { sdk, set, kinds } = device();
    const { ad, reports } = await loadedAd(sdk);
    // Set after the load has succeeded, because `failShows` is read when the ad is shown.
    set({ failShows: true });
    ad.show();
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(overlay()).toBeNull();
    expect(reports).toEqual(['failed: Ad shows are set to fail on this device.']);
    // Skips 'load' and 'loaded', the two entries left by `loadedAd`.
    expect(kinds().slice(2)).toEqual(['show', 'show failed']);
  });

  it.each([
    ['after it was closed', (ad: InterstitialAd) => shown(ad).then(() => closeButton()!.click())],
    ['while it is up', shown],
  ])('fails to show a second time %s', async (_, first) => {
    const { sdk } = device();
    const { ad, reports } = await loadedAd(sdk);
    await first(ad);
    // Copied, because `reports` itself goes on growing during the second show.
    const before = [...reports];
    await shown(ad);
    expect(reports).toEqual([...before, 'failed: The ad was already shown.']);
    // One dialog when the first show is still up, none when it was closed: the refused show must
    // neither add one nor remove one.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(overlay() ? 1 : 0);
  });

  it('refuses a second ad while one is on the screen', async () => {
    const { sdk } = device();
    // Both ads come from one SDK and so share its device record, whose `onScreen` the first ad
    // fills until it is closed or disposed.
    const first = await loadedAd(sdk);
    const second = await loadedAd(sdk);
    await shown(first.ad);
    await shown(second.ad);
    expect(second.reports).toEqual(['failed: Another full-screen ad is showing.']);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it('takes a shown ad off the screen on dispose without reporting dismissed', async () => {
    const { sdk } = device();
    const { ad, reports } = await loadedAd(sdk);
    await shown(ad);
    ad.dispose();
    expect(overlay()).toBeNull();
    expect((document.querySelector('main') as HTMLElement).inert).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(reports).toEqual(['impression']);
    // A show that comes after the dispose is still answered with a failure, unlike one that was
    // pending when the ad was disposed.
    await shown(ad);
    expect(reports).toEqual(['impression', 'failed: The ad was disposed.']);
  });

  it.each<[string, Partial<TestAdSettings>]>([
    ['being drawn', {}],
    ['failing', { failShows: true }],
  ])('reports nothing for an ad disposed while its show is %s', async (_, settings) => {
    const { sdk, set } = device();
    const { ad, reports } = await loadedAd(sdk);
    set(settings);
    ad.show();
    // Disposed in the same turn as the show, before any callback has run. In the first case the
    // frame callback finds the stage no longer 'showing'; in the second the queued failure sees
    // that the dispose came after the show and stays silent.
    ad.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(overlay()).toBeNull();
    expect(reports).toEqual([]);
  });
});

describe('a banner', () => {
  const size = { width: 320, height: 50 };

  it('is 320 × 50 and shows a test banner once loaded', async () => {
    const { sdk, kinds, log } = device();
    const banner = sdk.createBanner(unit, size, { nonPersonalizedAds: true });
    expect([banner.element.style.width, banner.element.style.height]).toEqual(['320px', '50px']);
    banner.load();
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(banner.element.childElementCount).toBe(0);
    // Passes the last millisecond of the delay and leaves room for the import of the drawing code,
    // which starts only when the timer fires.
    await vi.advanceTimersByTimeAsync(50);
    expect(banner.element.textContent).toMatch(/^Test Ad/);
    expect(kinds()).toEqual(['banner load', 'banner loaded']);
    expect(log.state.events[1]).toMatchObject({ adKind: 'banner', nonPersonalizedAds: true });
  });

  it('stays empty when loads fail', async () => {
    const { sdk, set, kinds } = device();
    set({ failLoads: true });
    const banner = sdk.createBanner(unit, size, { nonPersonalizedAds: true });
    banner.load();
    await vi.advanceTimersByTimeAsync(delay + 50);
    expect(banner.element.childElementCount).toBe(0);
    // A banner without an ad keeps its height, so the layout around it does not shift.
    expect(banner.element.style.height).toBe('50px');
    expect(kinds()).toEqual(['banner load', 'banner failed']);
  });

  it('cancels a load in flight on dispose', async () => {
    const { sdk, kinds } = device();
    const banner = sdk.createBanner(unit, size, { nonPersonalizedAds: true });
    banner.load();
    // Stops at 400 of 800 ms, while the timer is still pending and `dispose` can clear it.
    await vi.advanceTimersByTimeAsync(delay / 2);
    banner.dispose();
    await vi.advanceTimersByTimeAsync(delay);
    // `load` on a disposed banner returns before it logs, so even after another full delay the log
    // holds just the first entry.
    banner.load();
    await vi.advanceTimersByTimeAsync(delay);
    expect(banner.element.childElementCount).toBe(0);
    expect(kinds()).toEqual(['banner load']);
  });
});
