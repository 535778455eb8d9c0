/*
 * Checks how much a first visit makes the service worker keep, depending on the connection the
 * browser reports. On mobile data or with Data Saver on, that is the start screen's pictures and
 * then what the user opens; on Wi-Fi, in an installed app or with no type named, it is the whole
 * set. Each test begins with `firstVisit`, which returns a page already under a worker's control,
 * and then asks the worker for its status, some also reading the caches from the page. Files go on
 * arriving after the page is up, so final states are polled. The last block makes the same changes
 * through the device panel.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dashboardB, gallery } from '../../src/config/catalogue';
import { appAttached, closeBrowser, launchBrowser, newAppContext, onTop } from './app';
import { allTilesDrawn } from './galleryPage';
import { everythingKept, keptStatus } from './keptStatus';
import { changeConnection, reportConnection, type ReportedConnection } from './reportedConnection';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => closeBrowser(browser));

const builds = { preview: () => inject('baseUrl'), release: () => inject('releaseBaseUrl') };
type Build = keyof typeof builds;

/** A first visit in a fresh profile whose browser reports `connection`; answers once a worker serves it. */
async function firstVisit(
  connection: ReportedConnection,
  build: Build = 'preview',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, { offline: true });
  // The connection is set before the context has a page, so the app's first load already meets it.
  await reportConnection(context, connection);
  const page = await context.newPage();
  await page.goto(builds[build]());
  await appAttached(page);
  // On a first load the controller stays null until an active worker claims the page, so a
  // registered worker is not enough.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
  return { context, page };
}

/** The paths of the content files in the caches, whichever cache holds them. */
const keptContent = (page: Page) =>
  page.evaluate(async () => {
    // A path held by two caches counts once, and the query is dropped, so the result compares
    // directly with the paths from `fetchedContent`.
    const paths = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const { pathname } = new URL(request.url);
        if (pathname.startsWith('/downloaded_assets/')) paths.add(pathname);
      }
    }
    return [...paths].sort();
  });

/** The content files the page has drawn or fetched, as paths. */
const fetchedContent = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/downloaded_assets/')),
  );

describe('a first visit on mobile data', () => {
  // The Wi-Fi row expects the same as the mobile data rows: Data Saver outweighs the connection
  // type.
  it.each<[string, ReportedConnection, Build]>([
    ['on the simulated device', { type: 'cellular' }, 'preview'],
    ['in the release', { type: 'cellular' }, 'release'],
    ['on Wi-Fi with Data Saver on', { type: 'wifi', saveData: true }, 'preview'],
  ])(
    'keeps the shell and the start screen’s pictures, then what is used: %s',
    { timeout: 90_000 },
    async (_, connection, build) => {
      const { context, page } = await firstVisit(connection, build);
      const atStart = await keptContent(page);
      // Only pictures the start page draws; the start cache is complete before the worker serves.
      expect(atStart.length).toBeGreaterThan(0);
      expect(atStart.every((path) => /\.(jpg|webp)$/.test(path))).toBe(true);
      const status = await keptStatus(page);
      // `busy` is read once, without polling: the worker must already be idle here, not still
      // working through the rest of the set.
      expect(status).toMatchObject({ keeping: 'asUsed', busy: false });
      // `totalFiles` counts the whole set in this mode too. With 240 files, at most 119 may be
      // kept at this point.
      expect(status.keptFiles).toBeLessThan(status.totalFiles / 2);

      await page.getByRole('button', { name: dashboardB.title }).click();
      const carousel = onTop(page).locator('[data-element="carouselGroup"]');
      await carousel.getByRole('button', { name: gallery.title }).click();
      const tiles = onTop(page).locator('.gallery-tile');
      // `allTilesDrawn` uses `every`, which is true for an empty list, so without this wait it
      // could pass before any tile exists.
      await tiles.first().waitFor();
      await expect.poll(() => allTilesDrawn(tiles)).toBe(true);
      // Read only after the tiles are drawn, or pictures still loading would be missing from the
      // list. The entries go back to the document's load, so the start screen's pictures are
      // included.
      const used = await fetchedContent(page);
      const thumbnails = used.filter((path) => path.includes(`/${gallery.id}/`));
      // Without a thumbnail in `used`, the poll below could pass without testing the gallery.
      expect(thumbnails.length).toBeGreaterThan(0);
      await expect
        .poll(async () => {
          // A picture can be drawn before its copy is in the cache, hence the poll. It returns the
          // missing paths instead of a boolean, so a failure names them.
          const kept = await keptContent(page);
          return used.filter((path) => !kept.includes(path));
        })
        .toEqual([]);
      // Nothing the user did not open: no clip, and no full wallpaper behind the thumbnails.
      const kept = await keptContent(page);
      expect(kept.filter((path) => path.endsWith('.mp3'))).toEqual([]);
      // Catalogue paths have no leading slash, while the kept ones are URL pathnames.
      expect(kept).not.toContain('/' + gallery.pictures[0]!.path);
      expect((await keptStatus(page)).keeping).toBe('asUsed');

      // What was used works without the network: the reload shows the gallery again.
      await context.setOffline(true);
      await page.reload();
      await appAttached(page);
      await expect.poll(() => onTop(page).getAttribute('data-route')).toBe(`/${gallery.id}`);
      await onTop(page).locator('.gallery-tile').first().waitFor();
      await expect.poll(() => allTilesDrawn(onTop(page).locator('.gallery-tile'))).toBe(true);
      expect(await onTop(page).locator('[data-broken]').count()).toBe(0);
      await context.close();
    },
  );

  it('keeps everything once the phone moves to Wi-Fi', { timeout: 90_000 }, async () => {
    const { context, page } = await firstVisit({ type: 'cellular' });
    // Shows that the visit began in the sparing mode, so the full set below results from the
    // change of connection.
    expect((await keptStatus(page)).keeping).toBe('asUsed');
    await changeConnection(page, { type: 'wifi' });
    await expect.poll(() => everythingKept(page), { timeout: 60_000 }).toBe(true);
    await context.close();
  });
});

describe('a first visit that may fetch everything', () => {
  it.each<[string, ReportedConnection, Build]>([
    ['on Wi-Fi', { type: 'wifi' }, 'preview'],
    ['on Wi-Fi, in the release', { type: 'wifi' }, 'release'],
    ['installed, on mobile data', { type: 'cellular', installed: true }, 'preview'],
    ['installed, in the release', { type: 'cellular', installed: true }, 'release'],
    // A desktop's browser names no type, and its pointer is a mouse: a fixed line.
    ['with no type named, in the release', {}, 'release'],
  ])('keeps the whole set: %s', { timeout: 90_000 }, async (_, connection, build) => {
    const { context, page } = await firstVisit(connection, build);
    // Ends when the kept count equals the total and the worker is idle, so the `failedFiles` read
    // next is a settled figure.
    await expect.poll(() => everythingKept(page), { timeout: 60_000 }).toBe(true);
    const status = await keptStatus(page);
    expect(status).toMatchObject({ keeping: 'everything', failedFiles: 0 });
    // An empty set would count as fully kept, 0 of 0, so the size is checked too.
    expect(status.totalFiles).toBeGreaterThan(200);
    await context.close();
  });
});

describe('the simulator panel', () => {
  it(
    'keeps everything once its network switch moves the device to Wi-Fi',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await firstVisit({ type: 'cellular' });
      await page.getByRole('button', { name: 'Device', exact: true }).click();
      const network = page.getByRole('radiogroup', { name: 'Network' });
      // The panel has to start from the reported connection, or choosing Wi-Fi below would change
      // nothing.
      expect(await network.getByRole('radio', { name: 'Mobile data' }).isChecked()).toBe(true);
      expect((await keptStatus(page)).keeping).toBe('asUsed');
      await network.getByRole('radio', { name: 'Wi-Fi' }).check();
      await expect.poll(() => everythingKept(page), { timeout: 60_000 }).toBe(true);
      await context.close();
    },
  );

  it('shows what is kept and keeps everything on request', { timeout: 90_000 }, async () => {
    const { context, page } = await firstVisit({ type: 'cellular' });
    await page.getByRole('button', { name: 'Device', exact: true }).click();
    const section = page.getByRole('region', { name: 'Offline' });
    // Matches a line such as "12 of 240 files kept, 3.4 MB". The locator looks the text up anew at
    // each use, so it still finds the line after the counts change.
    const keptLine = section.getByText(/^\d+ of \d+ files kept, \d+\.\d MB$/);
    await keptLine.waitFor();
    // For that line the matches are 12, 240, 3 and 4, and only the first two are taken.
    const [kept, total] = (await keptLine.textContent())!.match(/\d+/g)!.map(Number);
    expect(kept).toBeLessThan(total!);

    // The connection is still mobile data, so only this request can bring in the rest.
    await section.getByRole('button', { name: 'Keep everything now' }).click();
    await section.getByText('Everything is kept.').waitFor({ timeout: 60_000 });
    // The total must be the one read before the click: 240 gives "240 of 240 files kept".
    expect(await keptLine.textContent()).toMatch(new RegExp(`^${total} of ${total} files kept`));
    expect(await section.getByRole('button', { name: 'Keep everything now' }).isDisabled()).toBe(
      true,
    );
    // Compares the panel's claim with the worker's own count.
    expect(await everythingKept(page)).toBe(true);
    await context.close();
  });
});
