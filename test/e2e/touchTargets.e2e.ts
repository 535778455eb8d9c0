/*
 * Measures the tappable area of the controls on each screen and fails if any falls short of 48 ×
 * 48. A test opens a page and waits until its controls are there and nothing moves, then `targets`
 * returns the names of what was measured and the targets that are too small. Both are checked,
 * because an empty list of small targets proves nothing if no control was found. The last group
 * needs a separately served variant of the app, the one with a drawer.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, gallery, singlePlayers } from '../../src/config/catalogue';
import {
  appAttached,
  baseUrl,
  closeBrowser,
  launchBrowser,
  newAppContext,
  onTop,
  openApp,
  stillPage,
} from './app';
import { hitAreas } from './hitArea';
import { serveVariant } from './variants/variantBuild';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const appBar = (page: Page) => onTop(page).locator('.MuiAppBar-root');
// The app's own screen; the simulator's handle below it is the panel's.
const device = (page: Page) => page.locator('#device');

/**
 * The page at `path` once its own screen has taken the stand-in's place (shown by `controls`),
 * its entrance over and what it draws staying where it is.
 */
async function openStill(path: string, ...controls: string[]): Promise<Page> {
  // Names match as part of a longer name, and `first` accepts several matches. With no `controls`
  // given, only the stillness is waited for, and a placeholder could be measured in the page's
  // stead.
  const page = await openApp(browser, path);
  // The app bar and the body may come with code of their own, one after the other.
  for (const name of controls) await onTop(page).getByRole('button', { name }).first().waitFor();
  await stillPage(page);
  return page;
}

/** A control's name may carry the text of its icon's glyph beside its own. */
const rowsNamed = (titles: readonly string[]) =>
  expect.arrayContaining(titles.map((title) => expect.stringContaining(title)));

/** The targets in `scope` by name, and those a finger could miss. */
async function targets(page: Page, scope: Locator) {
  // Waits again although `openStill` already did, since tests open a queue, a search bar or a
  // drawer in between, and an area measured in mid-movement would be wrong.
  await stillPage(page);
  const { measured, small } = await hitAreas(page, scope);
  return { names: measured.map((m) => m.name), small };
}

describe('touch targets', () => {
  // Each row gives a label, a path and control names. The names serve twice: as the sign that the
  // page has arrived and as the least that must be measured. `rowsNamed` allows further names in
  // any order, but every target in the scope still has to be large enough.
  it.each([
    ['the start screen', '', [dashboardB.title]],
    ['dashboard B', dashboardB.id, [bellsPlayer.title, gallery.title]],
    ['About', 'about', ['Back', 'Search', 'About', "DEVELOPER'S PAGE (AD)"]],
    ['the gallery', gallery.id, ['Back', 'Search', 'About']],
    ['the viewer', `${gallery.id}/4`, ['Back', 'SET AS WALLPAPER']],
  ])('every control of %s takes a tap 48 × 48', async (_, path, expected) => {
    const page = await openStill(path, ...expected);
    const { names, small } = await targets(page, device(page));
    expect(names).toEqual(rowsNamed(expected));
    expect(small).toEqual([]);
    await page.close();
  });

  it.each([
    ['a player page', bellsPlayer.id, ['Back', 'Set as...', 'Search', 'About']],
    ['the gallery', gallery.id, ['Back', 'Search', 'About']],
  ])(
    'the app bar of %s reaches 48 × 48 around icons still drawn 40 × 40',
    async (_, path, expected) => {
      const page = await openStill(path, 'About');
      const { names, small } = await targets(page, appBar(page));
      // Compared without `rowsNamed`, so the list is exact: an extra button in the bar or a
      // changed order fails here.
      expect(names).toEqual(expected);
      expect(small).toEqual([]);
      // The button's own box stays 40 × 40, so the missing 8 px in each direction have to come
      // from a hit area reaching beyond it, 4 px a side if spread evenly. A fix that simply
      // enlarged the button would fail here.
      for (const button of await appBar(page).getByRole('button').all()) {
        const box = await button.boundingBox();
        expect([box?.width, box?.height]).toEqual([40, 40]);
      }
      await page.close();
    },
  );

  // The third value is the control tapped to open the view. The last expected name is the one
  // waited for afterwards, so it must belong to a control that is enabled only once the view is
  // ready.
  it.each([
    [
      'a player with its queue open',
      bellsPlayer.id,
      'Queue',
      ['Back', 'Search', 'Play', 'Repeat', 'Next', 'Queue', 'Sleep timer'],
    ],
    ['the crop view', `${gallery.id}/4`, 'SET AS WALLPAPER', ['Crop and set as wallpaper']],
  ])('every control of %s takes a tap 48 × 48', async (_, path, control, expected) => {
    const page = await openStill(path, control);
    await onTop(page).getByRole('button', { name: control, exact: true }).click();
    // A control still disabled (the crop's, until its picture is in) takes no tap yet.
    await onTop(page)
      .getByRole('button', { name: expected.at(-1)!, exact: true, disabled: false })
      .waitFor();
    const { names, small } = await targets(page, device(page));
    expect(names).toEqual(rowsNamed(expected));
    expect(small).toEqual([]);
    await page.close();
  });

  it('the search bar, its field and its results take a tap 48 × 48', async () => {
    const page = await openStill(bellsPlayer.id, 'About');
    await appBar(page).getByRole('button', { name: 'Search' }).click();
    const bar = onTop(page).locator('.search-bar');
    // `and` requires one element to match both locators. The class is set when the opening
    // transition has ended, so the bar is not measured while still growing.
    await bar.and(page.locator('.MuiCollapse-entered')).waitFor();
    await bar.getByRole('textbox', { name: 'Search' }).fill('bell');
    const results = onTop(page).locator('.search-results');
    await results.getByRole('button').first().waitFor();

    const inBar = await targets(page, bar);
    // Two separate targets are named "Search", and the exact list makes sure that both were
    // measured.
    expect(inBar.names).toEqual(['Close search', 'Search', 'Search']);
    expect(inBar.small).toEqual([]);
    // The field is drawn as before, 40 high in the bar's 56.
    expect((await bar.locator('.MuiFilledInput-root').boundingBox())?.height).toBe(40);
    const listed = await targets(page, results);
    expect(listed.names).toEqual(rowsNamed([bellsPlayer.title, gallery.title]));
    expect(listed.small).toEqual([]);
    await page.close();
  });

  it('the rate dialog takes a tap 48 × 48 on each of its buttons', async () => {
    const context = await newAppContext(browser);
    // A first launch long ago: the dialog is due on the first screen drawn.
    await context.addInitScript(() => {
      // The script runs again on every navigation in this context, so the null check keeps a value
      // the app has stored since from being overwritten.
      const key = 'brenvasta.rateApp_minimumDate';
      if (localStorage.getItem(key) === null) localStorage.setItem(key, '1');
    });
    const page = await context.newPage();
    // Closing the page is enough to end the test: the context goes with it.
    page.once('close', () => void context.close());
    await page.goto(baseUrl());
    await appAttached(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    const { names, small } = await targets(page, dialog);
    expect(names).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(small).toEqual([]);
    await page.close();
  });
});

describe('touch targets of the drawer', () => {
  let variant: Awaited<ReturnType<typeof serveVariant>>;
  // Runs after the file's own `beforeAll`, so the browser is already there. The variant is served
  // once for the group and closed after it.
  beforeAll(async () => {
    variant = await serveVariant('./drawerAppConfig.ts');
  });
  afterAll(() => variant.close());

  it('every row of the drawer takes a tap 48 × 48', async () => {
    const context = await newAppContext(browser);
    const page = await context.newPage();
    page.once('close', () => void context.close());
    // The id is appended directly, so `variant.url` has to end in a slash.
    await page.goto(variant.url + bellsPlayer.id);
    await appAttached(page);
    await appBar(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('[aria-label="Navigation menu"]');
    // The drawer's rows exist only once it has opened; "About" stands for them before anything is
    // measured.
    await drawer.getByRole('button', { name: 'About' }).waitFor();
    const { names, small } = await targets(page, drawer);
    expect(names).toEqual(rowsNamed([gallery.title, singlePlayers[0]!.track.title, 'About']));
    expect(small).toEqual([]);
    await page.close();
  });
});
