/*
 * Checks which picture files the app downloads and how wide it draws them, on the start screen,
 * dashboard B and the gallery grid. `openCounting` records image requests from the first one on,
 * `shownPictures` waits for the top page's pictures and reads their files and widths, and the
 * tests compare the two lists. Each opened page starts with an empty cache, so a repeated download
 * shows up as a duplicate.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dashboardB, startDashboard } from '../../src/config/catalogue';
import { baseUrl, launchBrowser, phone, closeBrowser } from './app';
import { GalleryPage } from './galleryPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

interface Shown {
  /** The file the img shows, relative to the app. */
  readonly file: string;
  /** The width the picture is drawn at, as object-fit: cover draws it. */
  readonly drawnWidth: number;
  /** The width its sizes asks for on this phone. */
  readonly sizedWidth: number;
}

/** A fresh install at the given density, with every image request it makes. */
async function openCounting(deviceScaleFactor: number) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor });
  const page = await context.newPage();
  page.once('close', () => void context.close());
  const fetched: string[] = [];
  // The listener is added before `goto`, or the preloads made while the HTML is read would be
  // missed.
  page.on('request', (request) => {
    // The base URL is cut off by length, leaving paths that compare directly with the catalogue's.
    if (request.resourceType() === 'image') fetched.push(request.url().slice(baseUrl().length));
  });
  await page.goto(baseUrl());
  await page.locator('.navigator-page .dashboard-scroll button').waitFor();
  // `fetched` is a live array that goes on filling after this returns, so tests read it once the
  // requests they care about are done.
  return { page, fetched };
}

/** Every picture of the top page once it has loaded, and how it is drawn. */
async function shownPictures(page: Page): Promise<Shown[]> {
  // The app's own page, not a drawing of it shown before the app took over.
  const pictures = page.locator('#screen .navigator-page:last-child picture img');
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll<HTMLImageElement>(
        '#screen .navigator-page:last-child picture img',
      ),
    ].every((img) => img.complete && img.naturalWidth > 0),
  );
  const base = baseUrl();
  return pictures.evaluateAll(
    (images: HTMLImageElement[], prefix) =>
      images.map((img) => {
        // A covering picture keeps its shape and overflows its box. In a box 412 wide and 915
        // high, a picture half as wide as it is high is drawn 457.5 wide, not 412.
        const box = img.getBoundingClientRect();
        const aspect = img.naturalWidth / img.naturalHeight;
        // Reads the number before the final `vw` on the source element just ahead of the img:
        // `50vw` gives 50, which is 206 pixels in a window 412 wide. A `sizes` that ends otherwise
        // makes this throw.
        const share = Number(
          /([\d.]+)vw$/.exec(img.previousElementSibling!.getAttribute('sizes')!)![1],
        );
        return {
          file: img.currentSrc.slice(prefix.length),
          drawnWidth: Math.max(box.width, box.height * aspect),
          sizedWidth: (share / 100) * window.innerWidth,
        };
      }),
    base,
  );
}

/**
 * Keeps the second and later occurrences: a, b, a gives a, and a list without repeats gives an
 * empty one.
 */
const duplicates = (list: readonly string[]) => list.filter((item, i) => list.indexOf(item) !== i);
const copyOf = (path: string, width: number) => path.replace(/\.jpg$/, `.w${width}.webp`);

describe.each([
  [1, 430],
  [2.625, 1080],
])('the start screen at 412 × 915 and density %d', (density, backgroundWidth) => {
  it('fetches the WebP copy of its background that the density needs, and no JPEG', async () => {
    const { page, fetched } = await openCounting(density);
    const shown = await shownPictures(page);
    expect(shown.map((s) => s.file)[0]).toBe(copyOf(startDashboard.background, backgroundWidth));
    expect(fetched).toContain(copyOf(startDashboard.background, backgroundWidth));
    expect(fetched.filter((url) => url.endsWith('.jpg'))).toEqual([]);
    await page.close();
  });

  it('fetches each of its pictures once, the preloaded copy being the one drawn', async () => {
    const { page, fetched } = await openCounting(density);
    const shown = await shownPictures(page);
    // Waits for requests to stop, so that a late second download is counted too.
    await page.waitForLoadState('networkidle');
    expect(duplicates(fetched)).toEqual([]);
    // Both lists are sorted because requests need not go out in page order. Equality also rules
    // out a picture that was downloaded but not drawn.
    expect([...fetched].sort()).toEqual(shown.map((s) => s.file).sort());
    expect(shown).toHaveLength(2);
    await page.close();
  });
});

describe('dashboard B at 412 × 915', () => {
  it('draws every picture from a WebP copy fetched once, sized as its sizes says', async () => {
    const { page, fetched } = await openCounting(2.625);
    await page.getByRole('button', { name: dashboardB.title }).click();
    // Until this page is there, the last page is still the start screen, and its pictures would be
    // the ones measured.
    await page.locator(`#screen [data-route="/${dashboardB.id}"]`).waitFor();
    const shown = await shownPictures(page);
    await page.waitForLoadState('networkidle');
    // The background, the two featured squares, nine sound squares and the card.
    expect(shown).toHaveLength(13);
    for (const picture of shown) {
      expect(picture.file).toMatch(/\.w\d+\.webp$/);
      // Too low a ratio means the browser was asked for a needlessly large copy; above 1, the
      // picture is stretched past the width it was chosen for. Drawn at 200 against 206 asked
      // gives 0.97 and passes; 210 gives 1.02 and fails.
      expect(picture.drawnWidth / picture.sizedWidth, picture.file).toBeGreaterThan(0.9);
      expect(picture.drawnWidth / picture.sizedWidth, picture.file).toBeLessThanOrEqual(1.01);
    }
    expect(duplicates(fetched)).toEqual([]);
    await page.close();
  });
});

describe('the gallery grid at 412 × 915 and density 2.625', () => {
  it('draws its tiles from the WebP copies of the thumbnails, each fetched once', async () => {
    const fetched: string[] = [];
    const grid = await GalleryPage.open(browser, { deviceScaleFactor: 2.625 });
    grid.page.on('request', (request) => {
      if (request.resourceType() === 'image') fetched.push(request.url());
    });
    await grid.painted();
    const shown = await grid.tiles
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
    // The loop below would pass without checking anything if no tile were found.
    expect(shown.length).toBeGreaterThan(0);
    // Two columns of squares half the screen wide: 541 pixels at this density.
    for (const file of shown) expect(file).toMatch(/\/thumbs\/file_\d+\.w646\.webp$/);
    expect(fetched.filter((url) => url.endsWith('.jpg'))).toEqual([]);
    expect(duplicates(fetched)).toEqual([]);
    await grid.page.close();
  });
});
