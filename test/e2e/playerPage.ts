/*
 * Holds the steps and readings that the player tests share. Opening goes from the start dashboard
 * through dashboard B to a player, then waits for its seek bar to be enabled. The title and time
 * readings are taken once, so a caller expecting a change wraps them in until.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { dashboardB } from '../../src/config/catalogue';
import { onTop, openApp } from './app';

export const button = (page: Page, name: string) =>
  onTop(page).getByRole('button', { name, exact: true });

/** The player's own content: everything below the app bar. */
export const playerBody = (page: Page) => onTop(page).locator('.player-body');

export const elapsed = (page: Page) => playerBody(page).locator('.MuiTypography-caption').first();

export const currentTitle = (page: Page) =>
  onTop(page).locator('.player-titles p').first().textContent();

export const queueRows = (page: Page): Locator =>
  onTop(page).getByRole('list', { name: 'Queue' }).getByRole('button');

/** From the start dashboard through dashboard B to a player. */
export async function openPlayerPage(
  browser: Browser,
  title: string,
  id: string,
  page?: Page,
): Promise<Page> {
  // A page passed in is used as it is, so routes set on it beforehand stay in force.
  page ??= await openApp(browser);
  await button(page, dashboardB.title).click();
  await onTop(page).getByRole('button', { name: title }).first().click();
  await page.locator(`.navigator-page:last-child[data-route="/${id}"]`).waitFor();
  return page;
}

/** A player page, ready once its track is known. */
export async function openPlayer(browser: Browser, title: string, id: string): Promise<Page> {
  const page = await openPlayerPage(browser, title, id);
  await readyIn(page);
  return page;
}

export async function readyIn(page: Page) {
  // Waits for presence in the DOM, not visibility, as the slider's native input is visually
  // hidden.
  await onTop(page).locator('input[type=range]:not([disabled])').waitFor({ state: 'attached' });
}

/** The seconds the elapsed label shows. */
export async function elapsedSeconds(page: Page): Promise<number> {
  // Reads minutes and seconds only: "1:05" gives 1 * 60 + 5 = 65.
  const [minutes, seconds] = (await elapsed(page).textContent())!.split(':').map(Number);
  return minutes! * 60 + seconds!;
}

export async function until(check: () => Promise<boolean>, what: string) {
  // A hundred tries 100 ms apart give about ten seconds, plus the checks' own time; an error
  // thrown by a check ends the wait at once.
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never: ${what}`);
}

export async function sliderBox(page: Page): Promise<{ x: number; y: number; width: number }> {
  const box = await onTop(page).locator('.MuiSlider-root').boundingBox();
  if (!box) throw new Error('no seek bar');
  return { x: box.x, y: box.y + box.height / 2, width: box.width };
}
