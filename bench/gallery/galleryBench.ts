import { chromium, type Browser, type Page } from 'playwright-core';
import { err, messageOf, ok, type Result } from '../../server/result';
import { dashboardB, gallery } from '../../src/config/catalogue';
import { phone } from '../../test/e2e/phone';

const LONG_TASK_BUDGET_MS = 50;
const galleryRoute = `/${gallery.id}`;

declare global {
  interface Window {
    galleryLongTasks?: number[];
    galleryTapAt?: number;
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** A fresh phone-sized context on dashboard B, one tap away from the gallery. */
async function onDashboardB(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  // The bench runs through tsx, which names functions with a helper the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target');
  // The bench times the app's own work; no test ad comes between the taps.
  await context.addInitScript(
    `localStorage.setItem('brenvasta-simulator.ads', '{"serveAds":false}')`,
  );
  const page = await context.newPage();
  page.once('close', () => void context.close());
  await page.goto(url);
  await page.getByRole('button', { name: dashboardB.title }).click();
  await page.locator(`[data-route="/${dashboardB.id}"] [data-element="carouselGroup"]`).waitFor();
  return page;
}

/**
 * Taps the gallery's carousel button and answers the milliseconds from the tap to the frame
 * after every tile in sight shows its decoded picture.
 */
async function openToPainted(page: Page): Promise<number> {
  await page.evaluate(() => {
    addEventListener('click', () => (window.galleryTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page
    .locator(`[data-route="/${dashboardB.id}"] [data-element="carouselGroup"]`)
    .getByRole('button', { name: gallery.title })
    .click();
  return page.evaluate(
    (route) =>
      new Promise<number>((resolve) => {
        const inSight = (tile: Element) => {
          const rect = tile.getBoundingClientRect();
          return rect.bottom > 0 && rect.top < innerHeight;
        };
        const drawn = (tile: Element) => {
          const image = tile.querySelector('img');
          return image !== null && image.complete && image.naturalWidth > 0;
        };
        const check = () => {
          const tiles = [...document.querySelectorAll(`[data-route="${route}"] .gallery-tile`)];
          const visible = tiles.filter(inSight);
          if (visible.length > 0 && visible.every(drawn)) {
            requestAnimationFrame(() => resolve(performance.now() - window.galleryTapAt!));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    galleryRoute,
  );
}

/** Bytes of the image files the grid's tiles drew, and how many files. */
async function imageBytes(page: Page): Promise<{ bytes: number; files: number }> {
  return page.evaluate((route) => {
    const drawn = new Set(
      [
        ...document.querySelectorAll<HTMLImageElement>(`[data-route="${route}"] .gallery-tile img`),
      ].map((image) => image.currentSrc),
    );
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => drawn.has(entry.name)) as PerformanceResourceTiming[];
    return {
      bytes: entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      files: entries.length,
    };
  }, galleryRoute);
}

/** The longest main-thread task while the grid is wheeled to its end and back. */
async function longestTaskWhileScrolling(page: Page): Promise<number> {
  await page.evaluate(() => {
    window.galleryLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.galleryLongTasks!.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = (await page
    .locator(`[data-route="${galleryRoute}"] .gallery-scroller`)
    .boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const direction of [1, -1]) {
    for (let step = 0; step < 12; step++) {
      await page.mouse.wheel(0, direction * 150);
      await page.waitForTimeout(50);
    }
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => Math.max(0, ...window.galleryLongTasks!));
}

/** Gallery open to painted tiles, image bytes of the grid, and long tasks while scrolling. */
export async function benchGallery(
  executablePath: string,
  url: string,
  runs: number,
): Promise<Result<string[]>> {
  const browser = await chromium.launch({ executablePath });
  try {
    const opens: number[] = [];
    let loaded = { bytes: 0, files: 0 };
    let longest = 0;
    // One warm-up, for the server's caches; each run in a fresh context with an empty cache.
    for (let run = 0; run <= runs; run++) {
      const page = await onDashboardB(browser, url);
      try {
        const ms = await openToPainted(page);
        if (run === 0) continue;
        opens.push(ms);
        loaded = await imageBytes(page);
        longest = Math.max(longest, await longestTaskWhileScrolling(page));
      } finally {
        await page.close();
      }
    }
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    return ok([
      `gallery: tap on the carousel button to every tile in sight painted, median of ${runs} runs: ${ms(median(opens))} (${opens.map((v) => v.toFixed(1)).join(', ')})`,
      `gallery: image bytes loaded for the grid: ${(loaded.bytes / 1024).toFixed(1)} KB in ${loaded.files} files`,
      `gallery: longest main-thread task while scrolling the grid: ${longest === 0 ? 'none over 50 ms' : ms(longest)}${longest > LONG_TASK_BUDGET_MS ? '  OVER BUDGET' : ''}`,
    ]);
  } catch (error) {
    return err(`The gallery bench failed: ${messageOf(error)}`);
  } finally {
    await browser.close();
  }
}
