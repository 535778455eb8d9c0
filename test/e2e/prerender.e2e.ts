import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, gallery, startDashboard } from '../../src/config/catalogue';
import {
  appAttached,
  baseUrl,
  failInApp,
  ingestedEvents,
  launchBrowser,
  newAppContext,
  waitForEvent,
  closeBrowser,
} from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const entryScript = /\/assets\/index-[^/]*\.js$/;

/** The app's page with its code held back until `release`: only the build's drawing shows. */
async function openHeld(context: BrowserContext) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(entryScript, async (route: Route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  const messages: string[] = [];
  page.on('console', (m) => {
    // The browser's own notice that these windows run no worker is not the app's.
    if (/registration blocked by Playwright/.test(m.text())) return;
    if (m.type() === 'error' || m.type() === 'warning') messages.push(m.text());
  });
  // Every shift of the page's layout from the first paint on, as the browser counts them.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    const take = (entries: PerformanceEntry[]) => {
      for (const entry of entries) shifts.push((entry as unknown as { value: number }).value);
    };
    const observer = new PerformanceObserver((list) => take(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    // Shifts the browser has counted but not yet handed to the observer are read as well.
    (window as unknown as ShiftsWindow).layoutShifts = () => {
      take(observer.takeRecords());
      return shifts;
    };
  });
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  const button = page.getByRole('button', { name: dashboardB.title });
  await button.waitFor();
  return { page, button, messages, release };
}

/** Holds the drawn screen's pictures back until the returned function is called. */
async function holdPictures(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/downloaded_assets\/.*\.webp$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface ShiftsWindow {
  layoutShifts: () => number[];
}

const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as ShiftsWindow).layoutShifts());

/**
 * The code of the other screens, fetched once the start screen is drawn, a frame has passed
 * and the browser is idle: by then the drawing has been taken over, shifts and all.
 */
const screensFetched = (page: Page) => page.waitForRequest(/\/assets\/audioPlayerPage-[^/]*\.js$/);

describe('the start screen drawn by the build', () => {
  it.each([360, 412, 430])(
    'is taken over at %i wide without a mismatch or a shift',
    async (width) => {
      const context = await newAppContext(browser, { viewport: { width, height: 915 } });
      const { page, button, messages, release } = await openHeld(context);
      const drawn = await button.boundingBox();
      expect(await page.locator('#screen[data-attached]').count()).toBe(0);
      // A button across the width, 2.5 widths tall, less its 6 px margin, before any script ran.
      expect(drawn).toEqual({ x: 6, y: 6, width: width - 12, height: width * 2.5 - 12 });
      const settled = screensFetched(page);
      release();
      await appAttached(page);
      await settled;
      expect(await button.boundingBox()).toEqual(drawn);
      expect(await layoutShifts(page)).toEqual([]);
      expect(messages).toEqual([]);
      await context.close();
    },
  );

  const routeOf = (id: string) => '/' + id;
  const appPages = (page: Page) => page.locator('#screen .navigator-page');
  const drawnPage = (page: Page) => page.locator('#early-screen .navigator-page');

  it('shows dashboard B at a tap before the app took over, and hands the tap to the app', async () => {
    const context = await newAppContext(browser);
    const { page, button, messages, release } = await openHeld(context);
    await button.click();
    // Drawn by the build, shown by the page's first script: no code of the app has run.
    expect(await drawnPage(page).getAttribute('data-route')).toBe(routeOf(dashboardB.id));
    await drawnPage(page).getByRole('button', { name: bellsPlayer.title }).first().waitFor();
    expect(await page.locator('#screen[data-attached]').count()).toBe(0);
    release();
    await appAttached(page);
    await page.locator('#early-screen').waitFor({ state: 'detached' });
    expect(await appPages(page).evaluateAll((pages) => pages.map((p) => p.dataset.route))).toEqual([
      routeOf(startDashboard.id),
      routeOf(dashboardB.id),
    ]);
    expect(messages).toEqual([]);
    await context.close();
  });

  it('hands taps and scrolling on the drawn dashboard B to the app’s', async () => {
    const context = await newAppContext(browser);
    const { page, button, release } = await openHeld(context);
    await button.click();
    const scroller = drawnPage(page).locator('.dashboard-scroll');
    await scroller.evaluate((element) => element.scrollTo({ top: 120, behavior: 'instant' }));
    // Dispatched where it is, so that the click itself scrolls nothing.
    await drawnPage(page)
      .getByRole('button', { name: gallery.title })
      .first()
      .dispatchEvent('click');
    release();
    await appAttached(page);
    await expect
      .poll(() => appPages(page).last().getAttribute('data-route'))
      .toBe(routeOf(gallery.id));
    const appScroller = appPages(page).nth(1).locator('.dashboard-scroll');
    expect(await appScroller.evaluate((element) => element.scrollTop)).toBe(120);
    expect(await page.locator('#early-screen').count()).toBe(0);
    await context.close();
  });

  it('keeps a tap on a screen of another width until the app answers it', async () => {
    const context = await newAppContext(browser, { viewport: { width: 360, height: 800 } });
    const { page, button, release } = await openHeld(context);
    await button.click();
    expect(await page.locator('#early-screen').count()).toBe(0);
    release();
    await appAttached(page);
    await expect
      .poll(() => appPages(page).last().getAttribute('data-route'))
      .toBe(routeOf(dashboardB.id));
    expect(await appPages(page).count()).toBe(2);
    await context.close();
  });

  it('offers no font face until the app has taken over, as no visible text needs one; then all', async () => {
    const context = await newAppContext(browser);
    const fonts: string[] = [];
    context.on('request', (request) => {
      if (/\.woff2?$/.test(request.url())) fonts.push(request.url());
    });
    const { page, release } = await openHeld(context);
    const faces = () =>
      page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.style}`));
    // The title is drawn in a clear colour and the heading is visually hidden.
    expect(await faces()).toEqual([]);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#screen img')].every((img) => img.complete),
    );
    expect(fonts).toEqual([]);
    release();
    await appAttached(page);
    expect(await faces()).toEqual(
      expect.arrayContaining([
        'Roboto 400 normal',
        'Lato 700 normal',
        'Lato 700 italic',
        'Material Icons 400 normal',
      ]),
    );
    await context.close();
  });

  it('fetches no code until the drawn screen’s pictures are on the screen', async () => {
    const context = await newAppContext(browser);
    // The pictures come only once the page is parsed, so that the page's own start sees them come.
    const release = await holdPictures(context);
    const page = await context.newPage();
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await page.getByRole('button', { name: dashboardB.title }).waitFor();
    release();
    await appAttached(page);
    const { painted, scripts } = await page.evaluate(async () => {
      const pictures = [...document.querySelectorAll('#screen img')];
      const entries = await new Promise<PerformanceEntryList>((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries())).observe({
          type: 'element',
          buffered: true,
        }),
      );
      const shown = entries as unknown as { element: Element | null; renderTime: number }[];
      return {
        painted: pictures.map((img) => shown.find((e) => e.element === img)?.renderTime ?? null),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => /\.js$/.test(new URL(e.name).pathname))
          .map((e) => e.startTime),
      };
    });
    expect(painted).toHaveLength(2);
    expect(painted).not.toContain(null);
    expect(Math.min(...scripts)).toBeGreaterThanOrEqual(Math.max(...(painted as number[])));
    await context.close();
  });

  it('does not hold the app’s code back for pictures that are slow to come', async () => {
    const context = await newAppContext(browser);
    const release = await holdPictures(context);
    const page = await context.newPage();
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await appAttached(page);
    // Attached while the pictures are still on their way.
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('#screen img')].map((img) => img.complete),
    );
    expect(pictures).toContain(false);
    // The pictures held back may still be on their way as the window closes.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    release();
    await context.close();
  });

  it('reports no mismatch of the drawing to error reporting', async () => {
    const context = await newAppContext(browser);
    const { page, release } = await openHeld(context);
    release();
    await appAttached(page);
    // Reports arrive in the order they were made: once this one is in, any mismatch is too.
    const marker = `prerender taken over ${crypto.randomUUID()}`;
    await failInApp(page, marker);
    await waitForEvent((event) => event.exception.some((e) => e.value === marker));
    const mismatches = (await ingestedEvents()).filter((event) =>
      event.exception.some((e) => /hydrat/i.test(e.value ?? '')),
    );
    expect(mismatches).toEqual([]);
    await context.close();
  });
});
