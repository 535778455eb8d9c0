/*
 * Checks the gallery grid in a browser: its layout, hit areas, image sources, paging, pull to
 * refresh, and the way into a picture and back. Each test opens its own GalleryPage from one
 * shared browser and closes it at the end. Two further groups cover pictures that fail, one
 * against a separately served variant of the app, the other by cutting files short on the network
 * and then letting them through. Expected titles and file names come from the configured
 * catalogue.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gallery } from '../../src/config/catalogue';
import { launchBrowser, seriousViolations, closeBrowser } from './app';
import { cutShort, GalleryPage, galleryRoute } from './galleryPage';
import { hitAreas } from './hitArea';
import { brokenIndex } from './variants/brokenPictureAppConfig';
import { serveVariant } from './variants/variantBuild';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

async function box(locator: Locator) {
  // Playwright returns null for an element that is not visible; throwing here names the cause
  // before a caller reads a coordinate.
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('element is not shown');
  return rect;
}

const configuredTitles = gallery.pictures.map((picture) => picture.title);

describe('gallery grid', () => {
  it('opens from the carousel with every picture as a square tile, two columns 4 apart', async () => {
    const grid = await GalleryPage.open(browser);
    expect(await grid.titles()).toEqual(configuredTitles);
    // Three tiles are enough: the first two make a row and the third starts the next. In a
    // scroller 390 wide at x 0, tiles are 193 wide, the second starts at 197 and ends at 390, and
    // the third is back at x 0.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => box(grid.tiles.nth(i))));
    const scroller = await box(grid.scroller);
    // A precision of 1 accepts a difference below 0.05 px, which leaves room for fractional
    // layout.
    expect(first!.width).toBeCloseTo(first!.height, 1);
    expect(first!.x).toBeCloseTo(scroller.x, 1);
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(4, 1);
    expect(second!.x + second!.width).toBeCloseTo(scroller.x + scroller.width, 1);
    expect(third!.x).toBeCloseTo(first!.x, 1);
    expect(third!.y - (first!.y + first!.height)).toBeCloseTo(4, 1);
    const tags = await grid.tiles
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('data-hero-tag')));
    expect(tags).toEqual(configuredTitles.map((_, index) => String(index)));
    await grid.painted();
    expect(await seriousViolations(grid.page)).toEqual([]);
    await grid.page.close();
  });

  it('gives every tile in sight a hit area of 48 × 48 or more', async () => {
    const grid = await GalleryPage.open(browser);
    const targets = await hitAreas(grid.page, grid.scroller);
    // Guards the next check: with nothing measured, the list of small targets would be empty as
    // well.
    expect(targets.measured.length).toBeGreaterThanOrEqual(4);
    expect(targets.small).toEqual([]);
    await grid.page.close();
  });

  it('draws the tiles from thumbnails, not the full wallpapers', async () => {
    const grid = await GalleryPage.open(browser);
    // An image has no currentSrc until the browser has picked a source, so the addresses are read
    // after painting.
    await grid.painted();
    const sources = await grid.tiles
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
    expect(sources.every((source) => source.includes('/thumbs/'))).toBe(true);
    await grid.page.close();
  });

  it('logs the paging trigger at the end of the grid and adds nothing', async () => {
    const grid = await GalleryPage.open(browser);
    const logged: string[] = [];
    // Attached before the scroll, as messages logged earlier are not replayed to a new listener.
    grid.page.on('console', (message) => logged.push(message.text()));
    await grid.scrollToEnd();
    expect(await grid.scrollTop()).toBeGreaterThan(0);
    await expect
      .poll(() => logged.some((line) => line.includes('onPaginationTriggered')))
      .toBe(true);
    expect(await grid.tiles.count()).toBe(configuredTitles.length);
    expect(await grid.screen.getByRole('progressbar').count()).toBe(0);
    await grid.page.close();
  });

  it('refreshes on a pull from the top, keeping the same tiles, not on a pull further down', async () => {
    const grid = await GalleryPage.open(browser);
    // Away from the top a pull must not refresh, and the offset must still be 120 afterwards.
    await grid.scroller.evaluate((element) => element.scrollTo({ top: 120 }));
    expect(await grid.refreshShownDuring(() => grid.pullDown())).toBe(false);
    expect(await grid.scrollTop()).toBe(120);
    await grid.scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // At the top, a pull of 60 is still too short; the default distance below does refresh.
    expect(await grid.refreshShownDuring(() => grid.pullDown(60))).toBe(false);
    expect(await grid.refreshShownDuring(() => grid.pullDown())).toBe(true);
    expect(await grid.scrollTop()).toBe(0);
    expect(await grid.titles()).toEqual(configuredTitles);
    await grid.page.close();
  });

  it('opens the tapped picture at the gallery route and the picture index, and back to the grid as left', async () => {
    const grid = await GalleryPage.open(browser);
    // An offset other than 0 gives the return something to lose. Tile 3 must already be in sight
    // there, because a click scrolls its target into view when needed and would change the 200
    // checked below.
    await grid.scroller.evaluate((element) => element.scrollTo({ top: 200 }));
    await grid.tiles.nth(3).click();
    await grid.page
      .locator(`.navigator-page[data-route="${galleryRoute}/3"]`)
      .waitFor({ timeout: 5000 });
    expect(new URL(grid.page.url()).pathname).toBe(`${galleryRoute}/3`);
    await grid.page.goBack();
    // The grid has to be the last navigator page again before its scroll position is read.
    await grid.screen.and(grid.page.locator('.navigator-page:last-child')).waitFor();
    // A reload would have shown the spinner in place of the grid and lost the scroll position.
    expect(await grid.scrollTop()).toBe(200);
    expect(await grid.titles()).toEqual(configuredTitles);
    await grid.page.close();
  });
});

describe('a gallery with a picture that cannot be decoded', () => {
  let variant: Awaited<ReturnType<typeof serveVariant>>;
  // The hook may take up to 120 000 ms, two minutes, to get the variant served.
  beforeAll(async () => {
    variant = await serveVariant('./brokenPictureAppConfig.ts');
  }, 120_000);
  afterAll(() => variant.close());

  it('shows the error glyph in that tile only', async () => {
    const grid = await GalleryPage.open(browser, undefined, variant.url);
    await grid.painted();
    expect(await grid.brokenTiles()).toEqual([brokenIndex]);
    const drawn = await grid.tiles
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
    // The slice only sets the length, one less than the number of titles: the broken tile has no
    // img. With ten pictures this expects nine true values, and a failed image left in place would
    // add a false.
    expect(drawn).toEqual(configuredTitles.slice(1).map(() => true));
    await grid.page.close();
  });
});

describe('a gallery whose picture files are cut short', () => {
  const cut = 3;
  // The thumbnail, its copies and the full wallpaper: every file the tile can draw from.
  const filesOf = (index: number) =>
    `**/${gallery.pictures[index]!.path.split('/')
      .pop()!
      .replace(/\.jpg$/, '')}*`;

  it('shows the error glyph in that tile, and the picture once the network is back', async () => {
    // The route is handed to open, since one added after loading would miss the first requests.
    const grid = await GalleryPage.open(browser, undefined, undefined, (page) =>
      page.route(filesOf(cut), cutShort),
    );
    await grid.tiles.nth(cut).locator('[data-broken]').waitFor();
    await grid.painted();
    expect(await grid.brokenTiles()).toEqual([cut]);

    // Must come before the reconnect, or the retry would get cut files again. The pattern is the
    // same string that was routed.
    await grid.page.unroute(filesOf(cut));
    // Going offline and straight back makes the browser fire its online event, so the tile
    // recovers without a reload.
    await grid.page.context().setOffline(true);
    await grid.page.context().setOffline(false);
    await grid.tiles.nth(cut).locator('[data-broken]').waitFor({ state: 'detached' });
    await grid.painted();
    expect(await grid.brokenTiles()).toEqual([]);
    const drawn = await grid.tiles
      .nth(cut)
      .locator('img')
      .evaluate((image) => (image as HTMLImageElement).currentSrc);
    // The query shows that the picture came from a retry under a new address, and still from a
    // thumbnail.
    expect(drawn).toMatch(/\/thumbs\/.*\?attempt=1$/);
    await grid.page.close();
  });
});
