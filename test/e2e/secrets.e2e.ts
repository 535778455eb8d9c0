import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, gallery } from '../../src/config/catalogue';
import { buildSettings } from '../../src/config/buildSettings';
import { appAttached, failInApp, newAppContext } from './app';
import { ownServer } from './ownServer';

const own = ownServer();

const onTop = (page: Page) => page.locator('#screen .navigator-page').last();
const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });

/** Taps `target`, closes the test ad that may come first, and waits for `route` on top. */
async function open(page: Page, target: Locator, route: string) {
  await target.click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect
    .poll(async () => {
      if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
      return onTop(page).getAttribute('data-route');
    })
    .toBe(route);
}

async function back(page: Page, route: string) {
  await onTop(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => onTop(page).getAttribute('data-route')).toBe(route);
}

describe("the app's secrets", () => {
  it(
    'appear in no log and no error report across a walk through the whole app',
    { timeout: 60_000 },
    async () => {
      const context = await newAppContext(own.browser, { ads: true });
      const page = await context.newPage();
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      page.on('pageerror', (error) => console.push(String(error)));
      await page.goto(own.server.url);
      await appAttached(page);
      const start = await onTop(page).getAttribute('data-route');

      await open(page, page.getByRole('button', { name: dashboardB.title }), `/${dashboardB.id}`);
      await open(
        page,
        onTop(page).getByRole('button', { name: bellsPlayer.title }),
        `/${bellsPlayer.id}`,
      );
      await onTop(page).getByRole('button', { name: 'Play' }).click();
      await onTop(page).getByRole('button', { name: 'Pause' }).click();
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

      await panel(page).waitFor({ state: 'attached' });
      await page.getByRole('button', { name: 'Device', exact: true }).click();
      await panel(page).getByRole('button', { name: 'Send app to the background' }).click();
      await panel(page).getByRole('button', { name: 'Bring app to the foreground' }).click();
      await expect.poll(() => own.server.reporting.received().pings.length).toBe(2);
      await failInApp(page, 'walk-report');
      await expect.poll(() => own.server.errorIngest.events().length, { timeout: 10_000 }).toBe(1);

      const sinks = {
        console: console.join('\n'),
        panel: await panel(page).innerText(),
        reports: JSON.stringify(own.server.errorIngest.events()),
      };
      // The walk logged pings, an impression or two and a report: the sinks were not empty.
      expect(sinks.panel).toContain('Ping url -> ');
      expect(sinks.reports).toContain('walk-report');
      for (const [sink, text] of Object.entries(sinks)) {
        for (const secret of [buildSettings.reportingAppKey, buildSettings.reportingShortAppId]) {
          expect({ sink, found: text.includes(secret) }).toEqual({ sink, found: false });
        }
      }
      await context.close();
    },
  );
});
