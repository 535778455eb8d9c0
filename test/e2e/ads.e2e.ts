/*
 * Drives the app in a real browser with test ads switched on, against a server of its own whose
 * received pings and ad events the tests can read. Each page gets a new context, so storage starts
 * empty and every opening counts as a fresh install. The first test follows an interstitial from
 * load to impression and then a trip to the background; the second measures the banner and checks
 * that dashboards have none.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, startDashboard } from '../../src/config/catalogue';
import { appAttached, newAppContext, onTop } from './app';
import { ownServer } from './ownServer';

const own = ownServer();

const { flagsOfPings } = own;
const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });

/** A fresh install on the device with test ads served, its start screen taken over. */
async function openWithAds(path = ''): Promise<Page> {
  const context = await newAppContext(own.browser, { ads: true });
  const page = await context.newPage();
  // Tests close only the page; this takes its context down with it.
  page.once('close', () => void context.close());
  await page.goto(own.server.url + path);
  await appAttached(page);
  return page;
}

async function togglePanel(page: Page) {
  await panel(page).waitFor({ state: 'attached' });
  // The button's name depends on whether the panel is open, so the pattern matches both and the
  // same call opens or closes it.
  await page.getByRole('button', { name: /^(Device|Close device panel)$/ }).click();
}

describe('ads on the simulated device', () => {
  it('shows a loaded interstitial before the first opening and opens it once closed', async () => {
    const page = await openWithAds();
    // The ping arrives on its own schedule, so the list is polled until it matches.
    await expect.poll(flagsOfPings).toEqual(['l=1 f=0']);
    // The device's panel lists the interstitial once its load has come back.
    await togglePanel(page);
    await panel(page).locator('li', { hasText: 'loaded · interstitial' }).waitFor();
    await togglePanel(page);

    await page.getByRole('button', { name: dashboardB.title }).click();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await ad.waitFor();
    // The route underneath is still the start screen: the tapped dashboard opens only after the ad
    // is closed.
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + startDashboard.id);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => onTop(page).getAttribute('data-route')).toBe('/' + dashboardB.id);
    expect(await ad.count()).toBe(0);
    // The impression reached the builder's service with a signature it verified.
    await expect
      .poll(() => own.server.reporting.received().events.map((event) => event.accepted))
      .toEqual([true]);

    await togglePanel(page);
    await panel(page).getByRole('button', { name: 'Send app to the background' }).click();
    await panel(page).getByRole('button', { name: 'Bring app to the foreground' }).click();
    // The list accumulates, so the return to the foreground adds a second entry behind the one
    // from the start.
    await expect.poll(flagsOfPings).toEqual(['l=1 f=0', 'l=0 f=1']);
    await page.close();
  });

  it('draws the test banner at the bottom of a player, and no banner area on dashboards', async () => {
    const page = await openWithAds(bellsPlayer.id);
    const area = onTop(page).getByTestId('banner-area');
    const banner = area.getByText('Test Ad');
    await banner.waitFor();
    const screenBox = (await page.locator('#screen').boundingBox())!;
    const areaBox = (await area.boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for subpixel
    // layout.
    expect(areaBox.y + areaBox.height).toBeCloseTo(screenBox.y + screenBox.height, 0);
    // A 0.5 line, 16 of space, then a box 100 high with the 320 × 50 banner in its middle.
    expect(areaBox.height).toBeGreaterThanOrEqual(116.5);
    const bannerBox = (await area.locator(':scope > div > *').first().boundingBox())!;
    expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
    expect(bannerBox.x + bannerBox.width / 2).toBeCloseTo(screenBox.x + screenBox.width / 2, 0);
    await page.close();

    for (const dashboard of [startDashboard.id, dashboardB.id]) {
      const shown = await openWithAds(dashboard);
      // `count` does not wait, so zero banner areas would also be found on a page not yet drawn; a
      // visible dashboard element has to come first.
      await onTop(shown).locator('[data-element]').first().waitFor();
      expect(await shown.getByTestId('banner-area').count()).toBe(0);
      await shown.close();
    }
  });
});
