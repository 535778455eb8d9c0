import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, gallery, singlePlayers } from '../../src/config/catalogue';
import { launchBrowser, openApp, seriousViolations } from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const onTop = (page: Page) => page.locator('#screen .navigator-page').last();
const searchBar = (page: Page) => onTop(page).locator('.search-bar');
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => onTop(page).locator('.search-results');
const resultTitles = (page: Page) => results(page).locator('.MuiListItemText-primary');
const rooster = singlePlayers.find((player) => player.track.title.includes('Bells'))!;

/** The bells player, its search bar open and revealed. */
async function openSearch(): Promise<Page> {
  const page = await openApp(browser, bellsPlayer.id);
  await onTop(page)
    .locator('.MuiAppBar-root')
    .getByRole('button', { name: 'Search' })
    .click({ timeout: 5000 });
  await searchBar(page).and(page.locator('.MuiCollapse-entered')).waitFor({ timeout: 5000 });
  await expect.poll(() => field(page).evaluate((e) => e === document.activeElement)).toBe(true);
  return page;
}

describe('activity search', () => {
  it('lists the activities a sound matches and opens the one tapped', async () => {
    const page = await openSearch();
    await field(page).fill('bell');
    await expect
      .poll(() => resultTitles(page).allTextContents())
      .toEqual(expect.arrayContaining([bellsPlayer.title, rooster.track.title]));
    expect(await seriousViolations(page)).toEqual([]);
    await results(page).getByRole('button', { name: rooster.track.title }).click();
    await page.locator(`.navigator-page:last-child[data-route="/${rooster.id}"]`).waitFor();
    expect(await onTop(page).getByRole('heading').textContent()).toBe(rooster.track.title);
    await page.close();
  });

  it('finds the gallery by its kind and says when nothing matches', async () => {
    const page = await openSearch();
    await field(page).fill('gallery');
    await expect.poll(() => resultTitles(page).first().textContent()).toBe(gallery.title);
    await field(page).fill('qqqqqqqq');
    await onTop(page).getByText('No matches found', { exact: true }).waitFor();
    await field(page).fill('');
    await onTop(page).locator('.search-results').waitFor({ state: 'detached' });
    await page.close();
  });

  it('closes an open bar on back, clears it and stays on the page', async () => {
    const page = await openSearch();
    await field(page).fill('chime');
    await resultTitles(page).first().waitFor();
    await page.goBack();
    await expect.poll(() => searchBar(page).isVisible()).toBe(false);
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + bellsPlayer.id);
    await onTop(page).locator('.search-results').waitFor({ state: 'detached' });
    await onTop(page).locator('.MuiAppBar-root').getByRole('button', { name: 'Search' }).click();
    expect(await field(page).inputValue()).toBe('');
    await page.close();
  });
});
