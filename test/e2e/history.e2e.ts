/*
 * Walks the app in a browser and checks that the stack of drawn pages and the browser's own
 * history stay in step through taps, reload, back, forward, a direct address and drawer links. The
 * tests compare two views of the same state: the path in the address bar, and the `data-route` of
 * the drawn `.navigator-page` elements from bottom to top. The tests share one browser, but each
 * opens a page of its own. The second block also serves a variant build, which it closes after its
 * tests.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, gallery, startDashboard } from '../../src/config/catalogue';
import { launchBrowser, openApp, waitForEvent, newAppContext, closeBrowser } from './app';
import { serveVariant } from './variants/variantBuild';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const start = '/' + startDashboard.id;
const b = '/' + dashboardB.id;
const bells = '/' + bellsPlayer.id;
const galleryRoute = '/' + gallery.id;

/** The route of the page on top, once it is drawn. */
async function shown(page: Page, route: string): Promise<void> {
  // Covered pages stay in the document, so matching the route alone could succeed on a page
  // underneath. With `:last-child`, a wait after going back ends only once the page that is
  // leaving has been removed.
  await page.locator(`.navigator-page:last-child[data-route="${route}"]`).waitFor();
}

async function routesDrawn(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is there without waiting, so call `shown` first.
  return page
    .locator('.navigator-page')
    .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route ?? ''));
}

async function tap(page: Page, name: string, route: string): Promise<void> {
  // Only the top page is searched, since a covered one may hold a button of the same name.
  await page.locator('.navigator-page').last().getByRole('button', { name, exact: true }).click();
  await shown(page, route);
}

/** Start screen, dashboard B, then the bells player. */
async function openPlayer(page: Page): Promise<void> {
  await tap(page, dashboardB.title, b);
  await tap(page, bellsPlayer.title, bells);
}

describe('history', () => {
  it('gives every page an address, and a reload keeps the stack that back then walks', async () => {
    const page = await openApp(browser);
    await openPlayer(page);
    expect(new URL(page.url()).pathname).toBe(bells);
    await page.reload();
    await shown(page, bells);
    expect(await routesDrawn(page)).toEqual([start, b, bells]);

    for (const route of [b, start]) {
      await page.goBack();
      await shown(page, route);
      expect((await routesDrawn(page)).at(-1)).toBe(route);
    }
    // The start screen's address is the bare root, although its page carries `start` as its route.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goForward();
    await shown(page, b);
    await page.goForward();
    await shown(page, bells);
    expect(await routesDrawn(page)).toEqual([start, b, bells]);
    await page.close();
  });

  it('opens an address on its page with the start screen behind it', async () => {
    const page = await openApp(browser, b.slice(1));
    await shown(page, b);
    expect(await routesDrawn(page)).toEqual([start, b]);
    await page.goBack();
    await shown(page, start);
    await page.close();
  });

  it('opens the start screen on an address of no page, and reports the route', async () => {
    const page = await openApp(browser, 'no-such-page');
    await shown(page, start);
    expect(new URL(page.url()).pathname).toBe('/');
    const report = await waitForEvent((event) =>
      event.exception.some((e) => e.value?.includes('"/no-such-page"')),
    );
    expect(report.exception.map((e) => e.type)).toContain('RouteNotFoundError');
    await page.close();
  });
});

describe('history with a drawer on the player and gallery pages', () => {
  let variant: Awaited<ReturnType<typeof serveVariant>>;
  beforeAll(async () => {
    variant = await serveVariant('./drawerAppConfig.ts');
  });
  afterAll(() => variant.close());

  async function openDrawer(page: Page) {
    await page
      .locator('.navigator-page')
      .last()
      .getByRole('button', { name: 'Open navigation menu' })
      .click();
    return page.getByRole('list', { name: 'Activities' });
  }

  it('keeps one history entry per page when a drawer link replaces the page', async () => {
    const context = await newAppContext(browser);
    const page = await context.newPage();
    await page.goto(variant.url);
    await shown(page, start);
    // A new tab may already hold entries, so the test compares growth, not a fixed length.
    const entriesBefore = await page.evaluate(() => history.length);

    await tap(page, dashboardB.title, b);
    await tap(page, gallery.title, galleryRoute);
    await (await openDrawer(page)).getByRole('button', { name: bellsPlayer.title }).click();
    await shown(page, bells);
    expect(await routesDrawn(page)).toEqual([start, b, bells]);
    // Two taps add two entries, and the drawer link swaps the gallery's entry for the player's. A
    // link that pushed would give `entriesBefore + 3`.
    expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 2);

    await page.goBack();
    await shown(page, b);
    await tap(page, bellsPlayer.title, bells);
    await openDrawer(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await shown(page, '/about');
    expect(await routesDrawn(page)).toEqual([start, b, '/about']);
    await page.locator('.navigator-page').last().getByRole('button', { name: 'Back' }).click();
    await shown(page, b);
    // This also tests the app's Back button just used: had it added an entry, the browser's back
    // would return to About and the wait for the start screen would time out.
    await page.goBack();
    await shown(page, start);
    expect(new URL(page.url()).origin).toBe(new URL(variant.url).origin);
    expect(await routesDrawn(page)).toEqual([start]);
    await context.close();
  });
});
