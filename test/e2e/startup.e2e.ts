/*
 * Checks the app from its first load: the page it opens on, the fonts and code it requests, the
 * back button, and how uncaught errors are reported. The tests share one browser, launched before
 * them and closed after, but each opens a page or context of its own and closes it at the end.
 * Tests that record requests or remove a browser feature create the context themselves, since
 * their listener or script has to be in place before the first navigation.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonObject } from '../../server/envelope';
import { baseUrl, launchBrowser, openApp, waitForEvent, newAppContext, closeBrowser } from './app';
import { bellsPlayer, dashboardB, startDashboard } from '../../src/config/catalogue';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

/**
 * Matched with `toMatchObject`, so an event may carry further tags. The release string checked
 * below repeats the same four values as appId+appVersion+versionCode@builderVersion, so a version
 * change has to be made in both places.
 */
const expectedTags = {
  builderVersion: '2.0.10',
  appId: 'com.quendrick.brenvasta',
  appVersion: '1.0.0',
  versionCode: '1002',
};

describe('start-up in the browser', () => {
  it('shows the start dashboard under the app title, quotes and all', async () => {
    const page = await openApp(browser);
    expect(await page.title()).toBe('"Brenvasta"');
    expect(await page.locator('.navigator-page').getAttribute('data-route')).toBe(
      '/' + startDashboard.id,
    );
    await page.close();
  });

  it('loads Roboto and Lato from its own files and asks nothing of any other host', async () => {
    const context = await newAppContext(browser);
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(baseUrl());
    await page.getByRole('button', { name: dashboardB.title }).click();
    await page.getByRole('button', { name: bellsPlayer.title }).click();
    await page.getByRole('heading', { name: bellsPlayer.title }).waitFor();
    // A browser loads a font face when text on the page first uses it, so the dashboard and player
    // are visited before this. `ready` waits for loads under way; without it a face still loading
    // would be missing from the list.
    const families = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    });
    // Family names can come back in quotes, which are stripped first. The sets drop repeats, as
    // one family may have several faces loaded, for instance one for each weight.
    expect(new Set(families.map((f) => f.replace(/"/g, '')))).toEqual(
      new Set(['Roboto', 'Lato', 'Material Icons']),
    );
    const origin = new URL(baseUrl()).origin;
    // A `data:` URL is read without a host and its origin is the string "null", so without the
    // first condition it would count as another host.
    const elsewhere = requested.filter(
      (url) => !url.startsWith('data:') && new URL(url).origin !== origin,
    );
    expect(elsewhere).toEqual([]);
    expect(requested.some((url) => /\.woff2$/.test(url))).toBe(true);
    await context.close();
  });

  it('fetches the code of every other screen and of the player while the start screen is shown', async () => {
    const context = await newAppContext(browser);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(baseUrl());
    const screens = [
      'AboutScreen',
      'audioPlayerPage',
      'GalleryGridScreen',
      'PictureViewerPage',
      // The player's platform: the engine and audio session the composition hands the app.
      'browserPlayer',
    ];
    // The slash and the hyphen pin the whole name: "/assets/AboutScreen-x1.js" counts for
    // AboutScreen, "/assets/OldAboutScreen-x1.js" does not. Returning the names left over, not a
    // boolean, lets a timed-out poll show which ones were never requested.
    const missing = () =>
      screens.filter((name) => !fetched.some((path) => path.includes(`/${name}-`)));
    await expect.poll(missing).toEqual([]);
    // Still a single page in the navigator, so the code came in without any of those screens being
    // opened.
    expect(await page.locator('.navigator-page').count()).toBe(1);
    await context.close();
  });

  it('loads the simulator panel in a browser without idle callbacks', async () => {
    const context = await newAppContext(browser);
    // An init script runs before the page's own scripts, so the app finds the function gone from
    // its first line on. The check at the end of the test proves the deletion held; otherwise the
    // test could pass with idle callbacks present.
    await context.addInitScript(() => {
      delete (window as Partial<Window>).requestIdleCallback;
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.locator('#simulator #sim-device').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => typeof window.requestIdleCallback)).toBe('undefined');
    await context.close();
  });

  it('returns to the start dashboard on the browser back button', async () => {
    const page = await openApp(browser);
    await page.getByRole('button', { name: dashboardB.title }).click();
    await page.locator(`[data-route="/${dashboardB.id}"]`).waitFor();
    await page.goBack();
    // Waits for dashboard B to leave the DOM. While two pages match, the attribute read below
    // would throw, because a Playwright locator must resolve to one element there.
    await expect.poll(() => page.locator('.navigator-page').count()).toBe(1);
    expect(await page.locator('.navigator-page').getAttribute('data-route')).toBe(
      '/' + startDashboard.id,
    );
    await page.close();
  });

  it.each([
    ['a thrown error in a tap handler', 'tap-handler-failure', 'throw'],
    ['an unhandled rejection', 'unawaited-failure', 'reject'],
  ])('sends %s to error reporting and shows the user nothing', async (_name, message, how) => {
    const page = await openApp(browser);
    await page.waitForFunction(() => document.querySelector('.navigator-page') !== null);
    const before = await page.locator('#screen').innerText();
    await page.evaluate(
      ([text, kind]) => {
        // An exception thrown in an event handler goes to the window's error event and not to the
        // caller of `click()`, so `remove()` still runs. The rejected promise has no handler and
        // surfaces as an unhandled rejection. The button is added to the body, and removed at
        // once, so it does not disturb the screen text compared later.
        const button = document.createElement('button');
        button.textContent = 'fail';
        button.onclick = () => {
          if (kind === 'throw') throw new Error(text);
          void Promise.reject(new Error(text));
        };
        document.body.append(button);
        button.click();
        button.remove();
      },
      [message, how] as const,
    );
    // Each row has its own message, so the event of one row cannot be taken for that of the other.
    const event = await waitForEvent((e) => e.exception.some((v) => v.value === message));
    expect(event.release).toBe('com.quendrick.brenvasta+1.0.0+1002@2.0.10');
    expect(event.user?.id).toMatch(/^\d{7}$/);
    expect(event.tags).toMatchObject(expectedTags);
    expect(event.tags?.activity).toBeUndefined();
    expect(event.exception.at(-1)?.frames.length).toBeGreaterThan(0);
    expect(
      event.breadcrumbs.some(
        (b) => b.category === 'navigation' && isJsonObject(b.data) && b.data.state === 'didPush',
      ),
    ).toBe(true);
    // The same text as before the failure and no dialog: the error reached the reporting server
    // without showing on the screen.
    expect(await page.locator('#screen').innerText()).toBe(before);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });
});
