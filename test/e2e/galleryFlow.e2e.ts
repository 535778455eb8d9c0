/*
 * Walks through the gallery inside the whole app: from a tile to the viewer, through cropping to a
 * wallpaper, and to the share sheet, with the results read from the simulated device. All tests
 * but the first start in the viewer by its address. The wallpaper tests share one path through the
 * crop view and differ in how the location dialog ends. The Device button is pressed before the
 * panel is read.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gallery } from '../../src/config/catalogue';
import { closeBrowser, launchBrowser, onTop, openApp } from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

/**
 * Index 4 is the fifth picture; the route and the hero tag count from zero too, so all three must
 * change together.
 */
const fifth = gallery.pictures[4]!;
const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });

/** The viewer on the fifth picture, opened by its address. */
async function openViewer(): Promise<Page> {
  const page = await openApp(browser, `${gallery.id}/4`);
  await onTop(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  return page;
}

/**
 * A row name picks that entry of the dialog; null dismisses it with Escape.
 */
async function cropAndChoose(page: Page, row: string | null) {
  await onTop(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  // A key press goes to whatever has focus and waits for no element, so the dialog must be showing
  // first.
  await dialog.waitFor();
  if (row) await dialog.getByRole('button', { name: row }).click();
  else await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
}

/** Whether a simulated screen shows a wallpaper the app set. */
const wallpaperSet = (page: Page, screen: 'Home screen' | 'Lock screen') =>
  panel(page)
    .getByRole('img', { name: `${screen} wallpaper` })
    .evaluate((element) => /url\("blob:/.test((element as HTMLElement).style.backgroundImage));

describe('gallery in the app', () => {
  it('opens the viewer on the fifth picture from its tile, with its title', async () => {
    const page = await openApp(browser, gallery.id);
    await onTop(page).locator('[data-hero-tag="4"]').click();
    // Asks for the last navigator page, so the viewer must be on top and not merely present.
    await page.locator(`.navigator-page:last-child[data-route="/${gallery.id}/4"]`).waitFor();
    await onTop(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    expect(await onTop(page).getByText(fifth.title, { exact: true }).count()).toBeGreaterThan(0);
    await page.close();
  });

  it('crops the picture shown and sets it on both screens of the device', async () => {
    const page = await openViewer();
    expect(await onTop(page).getByText(fifth.title, { exact: true }).count()).toBeGreaterThan(0);
    await cropAndChoose(page, 'Both');
    // The notice is awaited first because wallpaperSet reads the style once, without retrying.
    await page.getByText('Wallpaper set').waitFor();
    await page.getByRole('button', { name: 'Device' }).click();
    for (const screen of ['Home screen', 'Lock screen'] as const) {
      // True only for a background drawn from a blob: address; any other background, or none,
      // gives false.
      expect(await wallpaperSet(page, screen)).toBe(true);
    }
    await page.close();
  });

  it('sets nothing when the location dialog is dismissed', async () => {
    const page = await openViewer();
    await cropAndChoose(page, null);
    // Back on the picture, no notice, and the device's screens untouched.
    await onTop(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    // A count is taken at once without waiting, hence the wait for the viewer just before it.
    expect(await page.getByText('Wallpaper set').count()).toBe(0);
    await page.getByRole('button', { name: 'Device' }).click();
    expect(await wallpaperSet(page, 'Home screen')).toBe(false);
    await page.close();
  });

  it('returns from the crop view to the picture by the crop view’s back arrow', async () => {
    const page = await openViewer();
    await onTop(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    // More than one Back button can match while the crop view is open; the last in document order
    // is the one to press.
    await onTop(page).getByRole('button', { name: 'Back' }).last().click();
    await page
      .getByRole('button', { name: 'Crop and set as wallpaper' })
      .waitFor({ state: 'detached' });
    // The unchanged path shows that the arrow closed the crop view and did not leave the picture.
    expect(new URL(page.url()).pathname).toBe(`/${gallery.id}/4`);
    await onTop(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await page.close();
  });

  it('shares the picture to the device’s share sheet under its file name', async () => {
    const page = await openViewer();
    await onTop(page).getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Device' }).click();
    // A partial match allows other text around the file name, and taking the first avoids
    // Playwright's error when several elements match.
    await panel(page)
      .getByText(fifth.title + '.jpg', { exact: false })
      .first()
      .waitFor();
    await page.close();
  });
});
