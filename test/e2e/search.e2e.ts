/*
 * Exercises the search bar that unfolds over the bells player's app bar: its layout and focus, its
 * results, and the ways of closing it. Every test starts from `openSearch`, which returns only
 * when the bar has finished unfolding and the field has the focus, so typing and key presses can
 * follow at once. The locators go through `onTop`, because opening a result puts another page
 * above the player. Closing must leave the bar empty whether it comes from Escape, back or a
 * chosen result.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, gallery, singlePlayers } from '../../src/config/catalogue';
import { closeBrowser, launchBrowser, onTop, openApp, seriousViolations } from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const appBar = (page: Page) => onTop(page).locator('.MuiAppBar-root');
const searchBar = (page: Page) => onTop(page).locator('.search-bar');
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => onTop(page).locator('.search-results');
const resultTitles = (page: Page) => results(page).locator('.MuiListItemText-primary');
/**
 * A single player with "Bells" in its track's title, so that a search for "bell" finds it beside
 * the bells player.
 */
const rooster = singlePlayers.find((player) => player.track.title.includes('Bells'))!;

/** The bells player, its search bar open and revealed. */
async function openSearch(): Promise<Page> {
  const page = await openApp(browser, bellsPlayer.id);
  await appBar(page).getByRole('button', { name: 'Search' }).click();
  // `and` asks both things of the same element: it is the search bar, and its unfolding has ended.
  // Measured earlier, its height would be a passing value.
  await searchBar(page).and(page.locator('.MuiCollapse-entered')).waitFor();
  await expect.poll(() => field(page).evaluate((e) => e === document.activeElement)).toBe(true);
  return page;
}

describe('activity search', () => {
  it('lays the bar over the app bar, and Tab stays inside it', async () => {
    const page = await openSearch();
    const [bar, under] = [await searchBar(page).boundingBox(), await appBar(page).boundingBox()];
    // Height is left out, since the bar has its own; position and width have to match for it to
    // cover the app bar.
    expect([bar!.x, bar!.y, bar!.width]).toEqual([under!.x, under!.y, under!.width]);
    // 56 of the field's row and the thin border below it, drawn one device pixel thick.
    expect(bar!.height - 56).toBeGreaterThan(0);
    // On a screen with two device pixels to each CSS pixel the border is 0.5 high, so 56.5 - 56 =
    // 0.5 lies within the range.
    expect(bar!.height - 56).toBeLessThanOrEqual(1);
    await page.keyboard.press('Tab');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(await focused()).toBe('Search');
    // The label alone does not settle it, because the covered app bar has a button named "Search"
    // too. The focus has to be inside the bar.
    expect(await searchBar(page).locator(':focus').count()).toBe(1);
    // Back past the field and the close button: the covered app bar is no stop.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
    expect(await appBar(page).locator(':focus').count()).toBe(0);
    await page.close();
  });

  it('lists the activities a sound matches and opens the one tapped', async () => {
    const page = await openSearch();
    await field(page).fill('bell');
    await expect
      .poll(() => resultTitles(page).allTextContents())
      .toEqual(expect.arrayContaining([bellsPlayer.title, rooster.track.title]));
    expect(await seriousViolations(page)).toEqual([]);
    await results(page).getByRole('button', { name: rooster.track.title }).click();
    // The page on top is the navigator's last child, so this waits until the result's page has
    // taken that place.
    await page.locator(`.navigator-page:last-child[data-route="/${rooster.id}"]`).waitFor();
    expect(await onTop(page).getByRole('heading').textContent()).toBe(rooster.track.title);
    await page.close();
  });

  it('finds the gallery by its kind and says when nothing matches', async () => {
    const page = await openSearch();
    await field(page).fill('gallery');
    // The word typed is the activity's kind, and the gallery has to come first, not just somewhere
    // in the list.
    await expect.poll(() => resultTitles(page).first().textContent()).toBe(gallery.title);
    await field(page).fill('qqqqqqqq');
    await onTop(page).getByText('No matches found', { exact: true }).waitFor();
    // An empty field is not the same as a search without matches: the whole result area goes away,
    // message included.
    await field(page).fill('');
    await onTop(page).locator('.search-results').waitFor({ state: 'detached' });
    await page.close();
  });

  it('closes on Escape, empty, and gives the focus back to Search', async () => {
    const page = await openSearch();
    await field(page).fill('chime');
    await resultTitles(page).first().waitFor();
    await page.keyboard.press('Escape');
    // Waits for hidden, not detached: the closed bar stays in the document, and its input is read
    // further down.
    await searchBar(page).waitFor({ state: 'hidden' });
    await results(page).waitFor({ state: 'detached' });
    // Escape closes the bar only; the player's page has to remain on top.
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + bellsPlayer.id);
    const search = appBar(page).getByRole('button', { name: 'Search' });
    expect(await search.evaluate((e) => e === document.activeElement)).toBe(true);
    // Hidden, the field is out of the accessibility tree, so it is found by its tag.
    expect(await searchBar(page).locator('input').inputValue()).toBe('');
    await page.close();
  });

  it('has closed and emptied the bar when back returns from a result', async () => {
    const page = await openSearch();
    await field(page).fill('bell');
    await results(page).getByRole('button', { name: rooster.track.title }).click();
    await page.locator(`.navigator-page:last-child[data-route="/${rooster.id}"]`).waitFor();
    await page.goBack();
    await page.locator(`.navigator-page:last-child[data-route="/${bellsPlayer.id}"]`).waitFor();
    // Its closing began with the result's page; a quick back may find it still folding up.
    await expect.poll(() => searchBar(page).isVisible()).toBe(false);
    // Counted without waiting, so the results have to be gone by the time the bar is hidden.
    expect(await results(page).count()).toBe(0);
    expect(await searchBar(page).locator('input').inputValue()).toBe('');
    // Its app bar is in reach again, no longer covered by the bar.
    await appBar(page).getByRole('button', { name: 'About' }).click({ trial: true });
    await page.close();
  });

  it('closes an open bar on back, clears it and stays on the page', async () => {
    const page = await openSearch();
    await field(page).fill('chime');
    await resultTitles(page).first().waitFor();
    await page.goBack();
    await expect.poll(() => searchBar(page).isVisible()).toBe(false);
    // Back was used up by closing the bar, so the route is still the player's.
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + bellsPlayer.id);
    await onTop(page).locator('.search-results').waitFor({ state: 'detached' });
    // The bar is opened again because the field is found by its role, which a hidden field does
    // not have. This also shows that a reopened search starts empty.
    await onTop(page).locator('.MuiAppBar-root').getByRole('button', { name: 'Search' }).click();
    expect(await field(page).inputValue()).toBe('');
    await page.close();
  });
});
