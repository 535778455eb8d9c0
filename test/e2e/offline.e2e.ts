import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { freePort } from '../../server/freePort';
import { startPreviewServer, type PreviewServer } from '../../server/previewServer';
import { bellsPlayer, dashboardB, gallery } from '../../src/config/catalogue';
import { allTilesDrawn } from './galleryPage';
import { appAttached, closeBrowser, launchBrowser, newAppContext, onTop, phone } from './app';
import { findChromium } from './findChromium';
import { everythingKept } from './keptStatus';
import { buildVariant } from './variants/variantBuild';

// A folder and a server of their own: a worker is kept per origin, and the update test swaps
// the build being served.
let root: string;
let server: PreviewServer;
let browser: Browser;
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'brenvasta-offline-'));
  await cp(inject('builtApp'), root, { recursive: true });
  server = await startPreviewServer({ port: await freePort(), root });
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** A first visit, left until the worker serves the page and has kept everything. */
async function visitOnce(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  await appAttached(page);
  await expect
    .poll(() => workerStates(page), { timeout: 60_000 })
    .toMatchObject({ active: 'activated' });
  // The content follows the shell once the page has told the worker the connection is free.
  await expect.poll(() => everythingKept(page), { timeout: 60_000 }).toBe(true);
  return page;
}

/** The states of the page's workers: the one serving it, and a new one waiting. */
const workerStates = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state, waiting: registration?.waiting?.state };
  });

/** Which build the page runs: its entry script's hashed name. */
// The app's own chunk; the bundler's runtime beside it stays the same from build to build.
const buildOf = (page: Page) =>
  page.locator('link[rel="modulepreload"][href*="/index-"]').getAttribute('href');

describe('the installed app', () => {
  it(
    'opens, plays its clips and shows its gallery with the network cut',
    { timeout: 90_000 },
    async () => {
      const context = await newAppContext(browser, { offline: true });
      const page = await visitOnce(context);
      await context.setOffline(true);
      await page.reload();
      await appAttached(page);

      await page.getByRole('button', { name: dashboardB.title }).click();
      await onTop(page).getByRole('button', { name: bellsPlayer.title }).click();
      await onTop(page).getByRole('button', { name: 'Play', exact: true }).click();
      await onTop(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const elapsed = onTop(page).locator('.player-body .MuiTypography-caption').first();
      await expect.poll(() => elapsed.textContent(), { timeout: 10_000 }).not.toBe('00:00');
      await onTop(page).getByRole('button', { name: 'Pause', exact: true }).click();
      await onTop(page).getByRole('button', { name: 'Back' }).click();

      const carousel = onTop(page).locator('[data-element="carouselGroup"]');
      await carousel.getByRole('button', { name: gallery.title }).click();
      const tiles = onTop(page).locator('.gallery-tile');
      await tiles.first().waitFor();
      await expect.poll(() => allTilesDrawn(tiles)).toBe(true);
      expect(await onTop(page).locator('[data-broken]').count()).toBe(0);
      await context.close();
    },
  );

  it('launches without waiting for its worker: the page, its code and pictures come from the caches', async () => {
    const context = await newAppContext(browser, { offline: true });
    const page = await visitOnce(context);
    await page.reload();
    await appAttached(page);
    const sources = await page.evaluate(() =>
      Object.fromEntries(
        [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ].map((entry) => [
          new URL(entry.name).pathname,
          (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
            .workerMatchedSourceType,
        ]),
      ),
    );
    const startFiles = Object.keys(sources).filter((file) =>
      /^\/($|assets\/index-|downloaded_assets\/.*\.w\d+\.webp$)/.test(file),
    );
    expect(startFiles.length).toBeGreaterThanOrEqual(4);
    for (const file of startFiles) expect([file, sources[file]]).toEqual([file, 'cache']);
    await context.close();
  });

  it('takes a new build over at the next launch only', { timeout: 120_000 }, async () => {
    const context = await newAppContext(browser, { offline: true });
    const first = await visitOnce(context);
    const oldBuild = await buildOf(first);

    const next = await buildVariant('./drawerAppConfig.ts');
    try {
      for (const name of await readdir(root)) await rm(path.join(root, name), { recursive: true });
      await cp(next, root, { recursive: true });
    } finally {
      await rm(next, { recursive: true, force: true });
    }
    // The open window finds the new worker and keeps running the version it started with.
    await first.reload();
    await appAttached(first);
    await expect
      .poll(() => workerStates(first), { timeout: 60_000 })
      .toMatchObject({ waiting: 'installed' });
    expect(await buildOf(first)).toBe(oldBuild);

    // Every window closed and the app launched again: the new version serves it.
    await first.close();
    const relaunched = await context.newPage();
    await relaunched.goto(server.url);
    await appAttached(relaunched);
    const newBuild = await buildOf(relaunched);
    expect(newBuild).not.toBe(oldBuild);
    await context.close();
  });

  it('passes the browser’s installability checks', { timeout: 90_000 }, async () => {
    // A window of a profile kept on disk: the browser installs nothing from a private one.
    const profile = await mkdtemp(path.join(tmpdir(), 'brenvasta-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      viewport: phone,
    });
    const page = await visitOnce(context);
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    const manifest = await (await fetch(server.url + 'manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait' });
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });
});
