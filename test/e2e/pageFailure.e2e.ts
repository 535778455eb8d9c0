/*
 * Opens the audio player while chosen script requests are aborted, and checks the failure page
 * that appears in its place: its controls, its looks, its report and its two ways out. A URL
 * predicate picks the scripts that fail, `openPlayerOffline` installs it and returns once the
 * failure page shows, and a test restores the network by removing that same route before pressing
 * Try again. The browser is shared by the tests, but each opened page has a context of its own, so
 * routes and caches don't carry over.
 */
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB } from '../../src/config/catalogue';
import {
  baseUrl,
  closeBrowser,
  launchBrowser,
  newAppContext,
  onTop,
  seriousViolations,
  waitForEvent,
} from './app';
import { hitAreas } from './hitArea';

/** Hit areas of the controls named, in page order, none under 48 × 48. */
const fingerSized = (names: string[]) => ({
  measured: names.map((name) => expect.objectContaining({ name })),
  small: [],
});

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

// The audio player's page is a chunk of its own.
const playerChunk = (url: URL) => /\/audioPlayerPage-[^/]*\.js$/.test(url.pathname);
/**
 * Kept as one named function because `unroute` removes a route by its matcher and handler
 * together; a fresh arrow function there would leave the abort in place.
 */
const abort = (route: Route) => route.abort('internetdisconnected');

/** Every script but those the start page loads: the code a lost network leaves out. */
async function laterCode(): Promise<(url: URL) => boolean> {
  // The page's HTML is read as text, so each quoted script path in it counts as start code,
  // whether it stands in a tag or in an inline script.
  const html = await (await fetch(baseUrl())).text();
  // Named by the page's own start script, which fetches them once the drawn screen shows.
  const start = new Set([...html.matchAll(/"(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  // With an empty set the predicate below would match the start scripts too, and the app itself
  // could not open.
  expect(start.size).toBeGreaterThan(0);
  // A script under `/assets/` that the HTML names gives false and loads; one it doesn't name gives
  // true and is aborted. Files of other types pass in either case.
  return (url) => /^\/assets\/.+\.js$/.test(url.pathname) && !start.has(url.pathname);
}

/** The player's code is fetched ahead once the start screen is up, so it fails from the start. */
async function openPlayerOffline(failing: (url: URL) => boolean = playerChunk): Promise<Page> {
  const context = await newAppContext(browser);
  // The route is set on the context before a page exists, so even the earliest request for a
  // matching script is caught.
  await context.route(failing, abort);
  const page = await context.newPage();
  // Tests close just the page; this closes the context made for it as well.
  page.once('close', () => void context.close());
  await page.goto(baseUrl());
  await page.getByRole('button', { name: dashboardB.title }).click();
  await page.getByRole('button', { name: bellsPlayer.title }).click();
  // Try again is part of the failure page, so callers receive a page on which the load has already
  // failed.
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
    // The arrays must match in length and order, so an extra control on the page fails this check
    // as surely as a small one.
    expect(await hitAreas(page, top)).toMatchObject(fingerSized(['Back', 'Try again']));

    // Both arguments are the very ones given to `route`. The page isn't reloaded afterwards, so
    // the retry has to recover within the running app.
    await page.context().unroute(playerChunk, abort);
    await top.getByRole('button', { name: 'Try again' }).click();
    await top.getByRole('button', { name: 'Play' }).waitFor();
    expect(await top.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await page.close();
  });

  it("shows the same page when the player's platform fails to load, and the player once it loads", async () => {
    // The engine and audio session the composition hands the app: a chunk of their own.
    const playerPlatformChunk = (url: URL) => /\/browserPlayer-[^/]*\.js$/.test(url.pathname);
    // The player's own page chunk loads here; what fails is the chunk it needs to play, and the
    // outcome must look the same to the user.
    const page = await openPlayerOffline(playerPlatformChunk);
    const top = onTop(page);
    expect(await top.getByRole('alert').innerText()).toBe('This page could not be opened.');

    await page.context().unroute(playerPlatformChunk, abort);
    await top.getByRole('button', { name: 'Try again' }).click();
    await top.getByRole('button', { name: 'Play' }).waitFor();
    expect(await top.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await page.close();
  });

  it('sends the failure to error reporting', async () => {
    const page = await openPlayerOffline();
    // Events are picked by the chunk's name in an exception's message, so an unrelated report
    // can't satisfy the wait.
    const event = await waitForEvent((e) =>
      e.exception.some((x) => /audioPlayerPage-[^/]*\.js/.test(x.value ?? '')),
    );
    // The last exception of the event must hold the browser's own wording for a failed dynamic
    // import.
    expect(event.exception.at(-1)?.value).toMatch(/dynamically imported module/);
    await page.close();
  });

  it('goes back to the dashboard it was opened from', async () => {
    const page = await openPlayerOffline();
    await onTop(page).getByRole('button', { name: 'Back' }).click();
    // The start screen and the dashboard remain once the player's page has gone. The count is
    // polled because the page may take a moment to leave.
    await expect.poll(() => page.locator('.navigator-page').count()).toBe(2);
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + dashboardB.id);
    await page.close();
  });
});

describe('a screen opened while no code after the start can load', () => {
  /** Where each part of the failure page is drawn, in what colours, and its text in what type. */
  const looks = (page: Page) =>
    Promise.all(
      [
        [onTop(page).locator('header'), false],
        // Back draws an arrow, from the icon font or as a picture.
        [onTop(page).getByRole('button', { name: 'Back' }), false],
        [onTop(page).getByRole('heading', { name: bellsPlayer.title }), true],
        [onTop(page).getByRole('alert'), true],
        [onTop(page).getByRole('button', { name: 'Try again' }), true],
      ].map(([part, text]) =>
        (part as Locator).evaluate((element, withText) => {
          // Boxes are rounded to whole pixels, so differences in layout below a pixel don't fail
          // the comparison.
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            box: [box.x, box.y, box.width, box.height].map(Math.round),
            colours: [style.color, style.backgroundColor, style.boxShadow, style.borderRadius],
            type: withText
              ? [style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing]
              : null,
          };
        }, text),
      ),
    );

  it('shows its app bar, Back and Try again as with its own code failing, and the screen once the network is back', async () => {
    // Each call to `laterCode` returns a new function, so this one is kept for the `unroute`
    // further down.
    const failing = await laterCode();
    const page = await openPlayerOffline(failing);
    const top = onTop(page);
    expect(await top.getByRole('heading', { name: bellsPlayer.title }).isVisible()).toBe(true);
    expect(await top.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    expect(await top.getByRole('alert').innerText()).toBe('This page could not be opened.');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await hitAreas(page, top)).toMatchObject(fingerSized(['Back', 'Try again']));

    // The reference page: here the player's chunk alone fails, so the rest of the app's code can
    // load and style the failure page. Equal looks show that the page doesn't depend on that later
    // code.
    const full = await openPlayerOffline();
    expect(await looks(page)).toEqual(await looks(full));
    await full.close();

    await page.context().unroute(failing, abort);
    await top.getByRole('button', { name: 'Try again' }).click();
    await top.getByRole('button', { name: 'Play' }).waitFor();
    expect(await top.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await page.close();
  });

  it('goes back to the dashboard it was opened from', async () => {
    // The aborts stay in force to the end, so Back has to work with nothing but the start code.
    const page = await openPlayerOffline(await laterCode());
    await onTop(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.navigator-page').count()).toBe(2);
    expect(await onTop(page).getAttribute('data-route')).toBe('/' + dashboardB.id);
    await page.close();
  });
});
