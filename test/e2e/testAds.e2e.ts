/*
 * Opens a harness page that already shows an app dialog, at phone size, and drives the test
 * interstitial and banner through `window.testAdsHarness`. The interstitial has to cover the
 * screen and hold the keyboard focus although the dialog beneath has a focus trap of its own.
 * Since such traps act on a timer, a script added to the page wraps its interval functions and
 * counts the runs. The test can then wait until the traps have had their chance to move the focus,
 * instead of sleeping for a guessed time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './app';
import { harnessPages } from './harnessPages';
import { phone } from './phone';
import { pixelAt } from './screenshotPixel';

const pages = harnessPages();

/**
 * Ready means that both the harness object and the app's dialog exist. An init script affects only
 * documents loaded after it is added, so the last callback must run before the harness page loads.
 */
async function open() {
  const page = await pages.open(
    'test/harness/testAds.html',
    () => Boolean(window.testAdsHarness && document.querySelector('[role="dialog"]')),
    (page) => page.addInitScript(countFocusChecks),
  );
  await page.setViewportSize(phone);
  return page;
}

declare global {
  interface Window {
    /** Runs so far of each 50 ms interval, by its id. */
    focusChecks: Map<number, number>;
  }
}

/** A dialog's focus trap checks the focus on a 50 ms interval; this counts each one's runs. */
function countFocusChecks() {
  const runs = new Map<number, number>();
  // Keeps the browser's own functions before they are replaced below. Without these copies the
  // wrappers would call themselves without end. The whole function runs inside the page, so it may
  // use nothing from this module's scope.
  const { setInterval, clearInterval } = window;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    // Intervals of any other length, or given as a string of code, pass through uncounted.
    if (ms !== 50 || typeof handler !== 'function') return setInterval(handler, ms, ...args);
    const id: number = setInterval(() => {
      runs.set(id, (runs.get(id) ?? 0) + 1);
      (handler as (...a: unknown[]) => void)(...args);
    }, ms);
    // The entry starts at 0 as soon as the interval exists, so a trap that has not run yet is
    // already in the snapshot that `focusCheckedTwice` takes.
    runs.set(id, 0);
    return id;
  }) as typeof window.setInterval;
  // Removing the entry keeps the map to intervals still running. `focusCheckedTwice` reads a
  // missing id as a closed trap.
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) runs.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  window.focusChecks = runs;
}

/** Until every focus trap still open has checked the focus twice more. */
async function focusCheckedTwice(page: Page) {
  const before = await page.evaluate(() => [...window.focusChecks]);
  // `every` is true for an empty list, so without this check the wait would pass at once if no
  // interval had been counted.
  expect(before.length).toBeGreaterThan(0);
  // A trap seen at 7 runs must reach 9. One cleared in the meantime counts as Infinity, so a
  // dialog that closes does not hold up the wait.
  await page.waitForFunction(
    (runs) => runs.every(([id, n]) => (window.focusChecks.get(id) ?? Infinity) >= n + 2),
    before,
  );
}

const screenBox = (page: Page) => page.locator('#screen').boundingBox();

/** The focused element's accessible name, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return element.getAttribute('aria-label') ?? element.textContent;
  });

describe('the test interstitial on the device', () => {
  it('covers the whole app screen above its dialogs, with a close control in reach', async () => {
    const page = await open();
    const appDialog = page.getByRole('dialog', { name: 'Rate this app' });
    // The app's dialog must hold the focus before the ad opens; only then does the check at the
    // end show that the ad gave it back.
    await expect
      .poll(() => appDialog.evaluate((e) => e.contains(document.activeElement)))
      .toBe(true);

    await page.evaluate(() => window.testAdsHarness.showInterstitial());
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await ad.waitFor();
    await expect
      .poll(() => page.evaluate(() => window.testAdsHarness.reports))
      .toEqual(['impression']);

    const screen = (await screenBox(page))!;
    expect(await ad.boundingBox()).toEqual(screen);
    expect(await ad.getAttribute('aria-modal')).toBe('true');
    // The app's layer at MUI's top z-index sits under the ad's top corner.
    expect(await pixelAt(page, screen.width - 4, 4)).not.toEqual([0, 200, 0]);
    // Asks the browser which element is topmost at the centre and 2 px inside each corner.
    // Something of the app lying over the ad would answer instead and turn that entry false. The
    // points use only the width and height, so they fit a screen that starts at the viewport's top
    // left corner.
    const hits = await page.evaluate(
      ({ width, height }) =>
        [
          [2, 2],
          [width - 2, 2],
          [width / 2, height / 2],
          [2, height - 2],
          [width - 2, height - 2],
        ].map(([x, y]) =>
          Boolean(document.elementFromPoint(x!, y!)?.closest('.test-ad-interstitial')),
        ),
      screen,
    );
    expect(hits).toEqual([true, true, true, true, true]);

    const close = page.getByRole('button', { name: 'Close ad' });
    const button = (await close.boundingBox())!;
    // The control is at least 48 × 48, lies in the right half and ends within the top 64 px, so
    // one exactly 48 high may start at most 16 px down.
    expect(button.width).toBeGreaterThanOrEqual(48);
    expect(button.height).toBeGreaterThanOrEqual(48);
    expect(button.x + button.width).toBeLessThanOrEqual(screen.x + screen.width);
    expect(button.x).toBeGreaterThan(screen.x + screen.width / 2);
    expect(button.y).toBeGreaterThanOrEqual(screen.y);
    expect(button.y + button.height).toBeLessThanOrEqual(screen.y + 64);
    expect(await page.getByText('Test Ad', { exact: true }).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    // The dialog under the ad keeps a focus trap of its own; the keyboard stays on the ad.
    expect(await focused(page)).toBe('Close ad');
    // The close control is the only stop for the keyboard: moving forwards or backwards ends on it
    // again.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toBe('Close ad');
    }
    // Both dialogs' traps check the focus on a timer: none may take it from the ad.
    await focusCheckedTwice(page);
    expect(await focused(page)).toBe('Close ad');

    await page.keyboard.press('Escape');
    await ad.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.testAdsHarness.reports)).toEqual([
      'impression',
      'dismissed',
    ]);
    // Escape was the ad's: the app's dialog is still open and has the focus back.
    expect(await appDialog.isVisible()).toBe(true);
    expect(await appDialog.evaluate((e) => e.contains(document.activeElement))).toBe(true);
    await page.close();
  });

  it('closes on a tap on its close control', async () => {
    const page = await open();
    await page.evaluate(() => window.testAdsHarness.showInterstitial());
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('dialog', { name: 'Test Ad' }).waitFor({ state: 'detached' });
    // The full event log in exact order, so a second impression or a repeated dismissal would fail
    // as well.
    expect(await page.evaluate(() => window.testAdsHarness.events())).toEqual([
      'load',
      'loaded',
      'show',
      'impression',
      'dismissed',
    ]);
    await page.close();
  });
});

describe('the test banner on the device', () => {
  it('fills its 320 × 50 slot with a readable test banner', async () => {
    const page = await open();
    await page.evaluate(() => window.testAdsHarness.showBanner());
    const banner = page.locator('.test-ad-banner');
    // Only the size is compared; the position in the box is ignored.
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    // Each part lies inside the slot and shows its whole text, nothing cut off.
    const fits = await banner.evaluate((element) => {
      const slot = element.getBoundingClientRect();
      // A child whose text is wider than its box has a `scrollWidth` above its `clientWidth`: 130
      // in a box of 120 gives false.
      return [...element.children].map((child) => {
        const box = child.getBoundingClientRect();
        const inside =
          box.left >= slot.left &&
          box.right <= slot.right &&
          box.top >= slot.top &&
          box.bottom <= slot.bottom;
        return inside && child.scrollWidth <= child.clientWidth;
      });
    });
    // Also fixes the number of parts: a third child would make the list longer and fail.
    expect(fits).toEqual([true, true]);
    expect(await banner.getByText('Test Ad', { exact: true }).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  });
});
