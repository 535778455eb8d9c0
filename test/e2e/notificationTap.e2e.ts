/*
 * Plays a clip in the app, pauses it from the simulated notification and sends the app to the
 * background, then taps the notification's body to bring it back. Clicks alternate between the
 * app's top page and the simulator panel beside it, while the file's own server collects the pings
 * that prove one launch and one return.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardB, singlePlayers } from '../../src/config/catalogue';
import { appAttached, newAppContext, onTop } from './app';
import { ownServer } from './ownServer';

const own = ownServer();
const single = singlePlayers[0]!;

const button = (page: Page, name: string) => onTop(page).getByRole('button', { name, exact: true });
const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });
const shade = (page: Page) =>
  panel(page).getByRole('group', { name: 'Audio Service Demo notification' });

describe('the media notification', () => {
  it('brings the app to the front at a tap, with the player on top, and the return pings', async () => {
    const context = await newAppContext(own.browser);
    const page = await context.newPage();
    await page.goto(own.server.url);
    await appAttached(page);
    await expect.poll(own.flagsOfPings).toEqual(['l=1 f=0']);
    await button(page, dashboardB.title).click();
    await onTop(page).getByRole('button', { name: single.track.title }).first().click();
    // Button lookups go to whichever page is on top, so the player's route must be last before
    // Play is looked for.
    await page.locator(`.navigator-page:last-child[data-route="/${single.id}"]`).waitFor();
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();

    await page.getByRole('button', { name: 'Device', exact: true }).click();
    await shade(page).getByRole('button', { name: 'Pause' }).click();
    await shade(page).getByRole('button', { name: 'Play' }).waitFor();
    await panel(page).getByRole('button', { name: 'Send app to the background' }).click();
    await panel(page).getByText('The app is in the background.').waitFor();
    // `isVisible` answers at once without waiting, so the panel's background message has to appear
    // first.
    expect(await onTop(page).isVisible()).toBe(false);

    await shade(page).locator('.sim-notification-body').click();
    // The clip was paused from the notification, so a Pause button here means the tap also set it
    // playing again.
    await button(page, 'Pause').waitFor();
    expect(await onTop(page).isVisible()).toBe(true);
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + single.id);
    expect(await onTop(page).locator('.player-titles p').first().textContent()).toBe(
      single.track.title,
    );
    await expect.poll(own.flagsOfPings).toEqual(['l=1 f=0', 'l=0 f=1']);
    // The handle bears this name while the panel is closed, so this click opens it again to read
    // the state.
    await page.getByRole('button', { name: 'Device', exact: true }).click();
    await panel(page).getByText('The app is in the foreground.').waitFor();
    await context.close();
  });
});
