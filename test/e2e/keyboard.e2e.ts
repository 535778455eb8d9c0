import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, startDashboard } from '../../src/config/catalogue';
import { developerPageButtonText } from '../../src/dashboard/AboutScreen';
import { launchBrowser, openApp, stillPage, closeBrowser } from './app';
import { accessibleNames, focusStop, ringRuns, type FocusStop, type Rect } from './focus';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const deviceHandle = 'Device';
// Two screenshot pixels per CSS pixel, so that a ring's antialiased edge costs it little.
const pixelRatio = 2;
/**
 * The box lies in the area; one larger than the area fills it, but for the room that focus
 * scrolling leaves around it for its ring.
 */
function inSight(box: Rect, area: Rect): boolean {
  const shown = (from: number, size: number, areaFrom: number, areaSize: number) => {
    const overlap = Math.min(from + size, areaFrom + areaSize) - Math.max(from, areaFrom);
    return overlap >= (size <= areaSize ? size - 0.5 : areaSize - 8);
  };
  return (
    shown(box.x, box.width, area.x, area.width) && shown(box.y, box.height, area.y, area.height)
  );
}

/**
 * Presses Tab until focus leaves the page, then walks one full round to where it leaves again
 * and checks each stop on the way: it lies in sight, a tap where it is drawn reaches it, and
 * its ring shows (2 px at least, changing its pixels by 3:1 or more on every side in sight).
 * Returns the names of the stops in order.
 */
async function walkWithTab(page: Page): Promise<string[]> {
  const names: string[] = [];
  // Focus may start nowhere, or after the last stop: the round begins once it has passed
  // some stop and left the page.
  let passedSome = false;
  let started = false;
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop === null) {
      if (started) return names;
      started = passedSome;
    } else {
      passedSome = true;
      if (!started) continue;
      names.push(stop.name);
      await expectShownAndRinged(page, stop);
    }
  }
  throw new Error(`focus never went round: ${names.join(', ')}`);
}

async function expectShownAndRinged(page: Page, stop: FocusStop) {
  const where = `focus on "${stop.name}"`;
  expect(inSight(stop.box, stop.area), `${where} lies outside the screen`).toBe(true);
  expect(stop.inApp || stop.name === deviceHandle, `${where} is outside the app`).toBe(true);
  expect(stop.hitWhereDrawn, `${where}: a tap there reaches something else`).toBe(true);
  expect(stop.ring?.width ?? 0, `${where} has no ring`).toBeGreaterThanOrEqual(2);
  const focused = await page.evaluateHandle(() => document.activeElement!);
  const runs = await ringRuns(page, focused, stop.ring!.box, stop.area);
  expect(runs.length, `${where}: no side of the ring in sight`).toBeGreaterThan(0);
  for (const run of runs) {
    expect(run, `${where}: ring too faint or thin`).toBeGreaterThanOrEqual(2 - 1 / pixelRatio);
  }
}

async function tabTo(page: Page, name: string) {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if ((await focusStop(page))?.name === name) return;
  }
  throw new Error(`no focus stop named ${name}`);
}

/** Fonts in and the page's entrance over: what focus shows is where it stays. */
async function settle(page: Page) {
  await stillPage(page);
}

describe('keyboard on a phone-sized screen', () => {
  it('walks the start screen and dashboard B with Tab alone, every stop in sight and ringed', async () => {
    const page = await openApp(browser, '', { deviceScaleFactor: pixelRatio });
    await page.getByRole('button', { name: deviceHandle }).waitFor();
    expect(await walkWithTab(page)).toEqual([dashboardB.title, deviceHandle]);

    await tabTo(page, dashboardB.title);
    await page.keyboard.press('Enter');
    await page.locator(`[data-route="/${dashboardB.id}"]`).waitFor();
    await settle(page);
    const stops = await walkWithTab(page);
    // Two featured buttons, nine single-track players; the closing card cannot be tapped.
    expect(stops).toHaveLength(12);
    expect(stops.at(-1)).toBe(deviceHandle);
    await page.close();
  });

  it('walks the app bar and the About screen with Tab alone, every stop in sight and ringed', async () => {
    const page = await openApp(browser, '', { deviceScaleFactor: pixelRatio });
    await page.getByRole('button', { name: dashboardB.title }).click();
    await page.getByRole('button', { name: bellsPlayer.title }).click();
    await page
      .locator(`[data-route="/${bellsPlayer.id}"]`)
      .getByRole('button', { name: 'Back' })
      .waitFor();
    // The player is ready once its track's length is known: the seek bar then takes focus.
    await page.locator('#screen input[type=range]:not([disabled])').waitFor({ state: 'attached' });
    await settle(page);
    expect(await walkWithTab(page)).toEqual([
      'Back',
      'Set as...',
      'Search',
      'About',
      'Seek',
      'Repeat',
      'Play',
      'Next',
      'Queue',
      '1.0x',
      'Sleep timer',
      deviceHandle,
    ]);

    await tabTo(page, 'About');
    await page.keyboard.press('Enter');
    await page
      .locator('[data-route="/about"]')
      .getByRole('button', { name: developerPageButtonText })
      .waitFor();
    await settle(page);
    expect(await walkWithTab(page)).toEqual([
      'Back',
      'Search',
      'About',
      developerPageButtonText,
      deviceHandle,
    ]);
    await page.close();
  });
});

describe('focus across pages', () => {
  const focusedIn = (page: Page) =>
    page.evaluate(() => {
      const pages = [...document.querySelectorAll('.navigator-page')];
      const active = document.activeElement;
      return {
        onTop: pages.at(-1)?.contains(active) ?? false,
        name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      };
    });

  it('moves into the page that opens, and back to the control that opened it', async () => {
    const page = await openApp(browser);
    await tabTo(page, dashboardB.title);
    const opener = await page.evaluateHandle(() => document.activeElement);
    await page.keyboard.press('Enter');
    await page.locator(`[data-route="/${dashboardB.id}"]`).waitFor();
    expect((await focusedIn(page)).onTop).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusedIn(page)).toMatchObject({ onTop: true });
    expect((await focusStop(page))?.name).not.toBe(deviceHandle);

    await page.goBack();
    await page.locator('.navigator-page[data-covered]').waitFor({ state: 'detached' });
    expect(await page.evaluate((element) => element === document.activeElement, opener)).toBe(true);
    await page.close();
  });
});

describe('device panel', () => {
  it('on a phone-sized screen keeps the closed panel out of reach, and the app while the open panel covers it', async () => {
    const page = await openApp(browser);
    const handle = page.getByRole('button', { name: deviceHandle });
    await handle.waitFor();
    const names = await accessibleNames(page);
    expect(names).toContain(deviceHandle);
    expect(names).not.toContain('Simulated device');

    await handle.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('label')?.textContent),
    ).toMatch(/^Android API level/);
    const opened = await accessibleNames(page);
    expect(opened).toContain('Simulated device');
    expect(opened).not.toContain(startDashboard.title);

    await page.keyboard.press('Escape');
    expect(await focusStop(page)).toMatchObject({ name: deviceHandle });
    expect(await accessibleNames(page)).not.toContain('Simulated device');
    await page.close();
  });

  it('on a wide screen sits beside the device frame, in reach, without a handle', async () => {
    const page = await openApp(browser, '', { viewport: { width: 1400, height: 900 } });
    await page.getByRole('heading', { name: 'Simulated device' }).waitFor();
    const names = await accessibleNames(page);
    expect(names).toContain('Simulated device');
    expect(names).toContain(startDashboard.title);
    expect(await page.getByRole('button', { name: deviceHandle }).isVisible()).toBe(false);
    await page.getByRole('textbox', { name: 'Android API level' }).focus();
    const stop = (await focusStop(page))!;
    expect(inSight(stop.box, stop.area)).toBe(true);
    await page.close();
  });
});
