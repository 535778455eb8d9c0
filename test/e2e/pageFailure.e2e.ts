import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB } from '../../src/config/catalogue';
import { baseUrl, launchBrowser, newAppContext, seriousViolations, waitForEvent } from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// The audio player is still a placeholder screen; its code is a chunk of its own.
const playerChunk = (url: URL) => /\/audioPlayerPage-[^/]*\.js$/.test(url.pathname);
const abort = (route: Route) => route.abort('internetdisconnected');

const onTop = (page: Page) => page.locator('.navigator-page').last();

/** The player's code is fetched ahead once the start screen is up, so it fails from the start. */
async function openPlayerOffline(): Promise<Page> {
  const context = await newAppContext(browser);
  await context.route(playerChunk, abort);
  const page = await context.newPage();
  page.once('close', () => void context.close());
  await page.goto(baseUrl());
  await page.getByRole('button', { name: dashboardB.title }).click();
  await page.getByRole('button', { name: bellsPlayer.title }).click();
  await onTop(page).getByRole('button', { name: 'Try again' }).waitFor();
  return page;
}

describe('a screen whose code fails to load', () => {
  it('shows its app bar, Back and Try again, and the screen once the network is back', async () => {
    const page = await openPlayerOffline();
    const top = onTop(page);
    expect(await top.getAttribute('data-route')).toBe('/' + bellsPlayer.id);
    expect(await top.getByRole('heading', { name: bellsPlayer.title }).isVisible()).toBe(true);
    expect(await top.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    expect(await top.getByRole('alert').innerText()).toBe('This page could not be opened.');
    expect(await seriousViolations(page)).toEqual([]);

    await page.context().unroute(playerChunk, abort);
    await top.getByRole('button', { name: 'Try again' }).click();
    await top.getByRole('button', { name: 'Play' }).waitFor();
    expect(await top.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await page.close();
  });

  it('sends the failure to error reporting', async () => {
    const page = await openPlayerOffline();
    const event = await waitForEvent((e) =>
      e.exception.some((x) => /audioPlayerPage-[^/]*\.js/.test(x.value ?? '')),
    );
    expect(event.exception.at(-1)?.value).toMatch(/dynamically imported module/);
    await page.close();
  });

  it('goes back to the dashboard it was opened from', async () => {
    const page = await openPlayerOffline();
    await onTop(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.navigator-page').count()).toBe(2);
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + dashboardB.id);
    await page.close();
  });
});
