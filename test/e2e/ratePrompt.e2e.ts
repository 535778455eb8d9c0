import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dashboardB, startDashboard } from '../../src/config/catalogue';
import {
  allViolations,
  baseUrl,
  launchBrowser,
  newAppContext,
  appAttached,
  closeBrowser,
} from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const storageKey = 'brenvasta.rateApp_minimumDate';

/** An install whose first launch was long ago: its stored minimum date has passed. */
async function openDueApp(): Promise<Page> {
  const context = await newAppContext(browser);
  // Planted only where the app has stored nothing, so a reload keeps what the app wrote.
  await context.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, '1');
  }, storageKey);
  const page = await context.newPage();
  page.once('close', () => void context.close());
  await page.goto(baseUrl());
  await appAttached(page);
  return page;
}

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

const launchesKey = 'brenvasta.rateApp_launches';
const shown = (page: Page, id: string) =>
  page.locator(`.navigator-page:last-child[data-route="/${id}"]`).waitFor();

/**
 * Opens dashboard B and goes back to the start. A screen's check runs at the end of its frame,
 * so once the start is drawn again, B's check and every check before it have run.
 */
async function visitBAndBack(page: Page) {
  await page.getByRole('button', { name: dashboardB.title }).click();
  await shown(page, dashboardB.id);
  await page.goBack();
  await shown(page, startDashboard.id);
}

describe('the rate prompt', () => {
  it('appears on the first screen drawn once due, and "NO THANKS" ends it', async () => {
    const page = await openDueApp();
    const dialog = rateDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    expect(await dialog.textContent()).toContain('would you mind taking a moment to rate it?');
    expect(await page.locator('#screen').getByRole('dialog').count()).toBe(1);
    expect(await allViolations(page)).toEqual([]);

    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() => localStorage.getItem('brenvasta.rateApp_doNotOpenAgain')),
    ).toBe('true');
    await visitBAndBack(page);
    expect(await rateDialog(page).count()).toBe(0);

    const launches = await page.evaluate((key) => localStorage.getItem(key), launchesKey);
    await page.reload();
    await appAttached(page);
    // The launch is counted as the prompt initialises; the check the start screen left waiting
    // runs right after.
    await page.waitForFunction(([key, before]) => localStorage.getItem(key) !== before, [
      launchesKey,
      launches,
    ] as const);
    await visitBAndBack(page);
    expect(await rateDialog(page).count()).toBe(0);
    await page.close();
  });

  it('"RATE" hands the store page of the app to the device', async () => {
    const page = await openDueApp();
    const dialog = rateDialog(page);
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await dialog.waitFor({ state: 'detached' });
    const links = page.getByRole('region', { name: /Opened links/ });
    await links.getByText('id=com.quendrick.brenvasta').waitFor();
    expect(await links.locator('code').allTextContents()).toEqual([
      'https://play.google.com/store/apps/details?id=com.quendrick.brenvasta',
    ]);
    await page.close();
  });
});
