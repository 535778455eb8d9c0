import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { bellsPlayer, dashboardB, gallery } from '../../src/config/catalogue';
import { onTop } from './app';

export const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });

/** Taps `target`, closes the test ad that may come first, and waits for `route` on top. */
export async function open(page: Page, target: Locator, route: string) {
  await target.click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect
    .poll(async () => {
      if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
      return onTop(page).getAttribute('data-route');
    })
    .toBe(route);
}

export async function back(page: Page, route: string) {
  await onTop(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => onTop(page).getAttribute('data-route')).toBe(route);
}

/**
 * From the start screen through dashboard B, a player that plays its clip, its search, About,
 * the gallery and a picture in the viewer, and back to the start.
 */
export async function walkThroughApp(page: Page) {
  const start = await onTop(page).getAttribute('data-route');
  await open(page, page.getByRole('button', { name: dashboardB.title }), `/${dashboardB.id}`);
  await open(
    page,
    onTop(page).getByRole('button', { name: bellsPlayer.title }),
    `/${bellsPlayer.id}`,
  );
  await onTop(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe('playing');
  await onTop(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await onTop(page).getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('rain');
  await onTop(page).getByRole('button', { name: 'Close search' }).click();
  await open(page, onTop(page).getByRole('button', { name: 'About' }), '/about');
  await back(page, `/${bellsPlayer.id}`);
  await back(page, `/${dashboardB.id}`);

  const carousel = onTop(page).locator('[data-element="carouselGroup"]');
  await open(page, carousel.getByRole('button', { name: gallery.title }), `/${gallery.id}`);
  await open(page, onTop(page).locator('.gallery-tile').first(), `/${gallery.id}/0`);
  await back(page, `/${gallery.id}`);
  await back(page, `/${dashboardB.id}`);
  // Dashboards draw no app bar: the system's back returns from them.
  await page.goBack();
  await expect.poll(() => onTop(page).getAttribute('data-route')).toBe(start);
}
