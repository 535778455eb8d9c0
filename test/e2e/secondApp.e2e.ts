/*
 * Runs a second app, built from its own folder, through the same kind of browser checks: launch
 * notice, dashboard, player, drawer, gallery, ads and install files. The expected titles, routes
 * and texts are read from its `app.json`, so the tests compare the built app with its own
 * configuration. Most tests go through `start`, which gives each a fresh browser context and
 * therefore a first launch, so the notice has to be closed before anything beneath it can be used.
 * The last two tests read what the server sends, without a browser.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import {
  appAttached,
  type AppWindow,
  newAppContext,
  onTop,
  seriousViolations,
  stillPage,
} from './app';
import { allTilesDrawn } from './galleryPage';
import { hitAreas } from './hitArea';
import { ownServer } from './ownServer';
import { button, currentTitle, elapsedSeconds, readyIn, until } from './playerPage';

/**
 * Only the parts of an activity that these tests read. `tracks` is optional because other kinds,
 * such as the gallery, need not have it; the list itself sits one level deeper, at
 * `tracks.tracks`.
 */
interface Activity {
  readonly kind: string;
  readonly config: {
    readonly route: string;
    readonly title: string;
    readonly tracks?: { readonly tracks: readonly { metadata: { title: string } }[] };
  };
}

/**
 * The slash at the end matters: without it, `app.json` would be resolved beside the folder instead
 * of inside it.
 */
const appFolder = new URL('../../apps/tidewell/', import.meta.url);
/**
 * The cast checks nothing at run time, so a changed file shows up only where a missing value is
 * used.
 */
const appFile = JSON.parse(readFileSync(new URL('app.json', appFolder), 'utf8')) as {
  title: string;
  startRoute: string;
  activities: Activity[];
  launchNotice: { title: string; text: string; buttonText: string };
};
/**
 * Takes the first activity of the kind. If there is none, reading `config` throws while this
 * module loads, before any test runs.
 */
const activity = (kind: string) => appFile.activities.find((entry) => entry.kind === kind)!.config;
const player = activity('audioPlayer');
const gallery = activity('photoGallery');
const trackTitles = player.tracks!.tracks.map((track) => track.metadata.title);
const notice = appFile.launchNotice;

/**
 * Passed as a function, so the path of the built app is looked up when the server asks for it and
 * not as this line runs.
 */
const own = ownServer(() => inject('secondBuiltApp'));
/**
 * The folder for the pictures; left unset or empty, `shot` does nothing.
 */
const shots = process.env.SECOND_APP_SHOTS;

/** Keeps a look at the screen where asked to, for a person to see the app as it is drawn. */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function start(window: AppWindow = {}): Promise<Page> {
  const context = await newAppContext(own.browser, window);
  const page = await context.newPage();
  // Ties the context to its page, so a test that came through `start` only has to close the page.
  // Nothing can await an event listener, hence the `void`.
  page.once('close', () => void context.close());
  await page.goto(own.server.url);
  await appAttached(page);
  return page;
}

const noticeDialog = (page: Page) => page.getByRole('dialog', { name: notice.title });
const routeOnTop = (page: Page) => onTop(page).getAttribute('data-route');

async function closeNotice(page: Page): Promise<void> {
  await noticeDialog(page).getByRole('button', { name: notice.buttonText }).click();
  // Waits until the dialog has left the document, since it would still take the next click while
  // fading out.
  await noticeDialog(page).waitFor({ state: 'detached' });
}

/** From the start dashboard's carousel to an activity it shows. */
async function openFromCarousel(page: Page, title: string, route: string): Promise<void> {
  await onTop(page).getByRole('group').getByRole('button', { name: title }).click();
  await expect.poll(() => routeOnTop(page)).toBe(route);
}

/**
 * A finger from the screen's left edge across most of it: the drawer's own gesture, and one the
 * browser takes as its back gesture where nothing stops it.
 */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  const screen = (await page.locator('#screen').boundingBox())!;
  const y = screen.y + screen.height / 2;
  // Playwright's own touchscreen can only tap, so the drag is sent through Chromium's debugging
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  // The same `id` in every event makes the browser see one finger moving rather than several
  // touching.
  const touch = (x: number) => [{ x: screen.x + x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(5) });
  // On a screen 400 wide the limit is 260, so x runs 10, 30, … 250: thirteen moves, as a real
  // finger would make, not one jump.
  for (let x = 10; x <= screen.width * 0.65; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
  }
  // The list holds the fingers still on the screen, so it has to be empty when the last one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('Tidewell, a second app of the runtime', () => {
  it('opens on its dark start dashboard under its launch notice, shown on the first start only', async () => {
    const page = await start();
    const dialog = noticeDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByText(notice.text).isVisible()).toBe(true);
    expect(await routeOnTop(page)).toBe(appFile.startRoute);
    await stillPage(page);
    await shot(page, '1-launch-notice');
    const targets = await hitAreas(page, dialog);
    // One measured target, the notice's button, proves that the list of small ones is not empty
    // merely because nothing was measured.
    expect(targets.measured).toHaveLength(1);
    expect(targets.small).toEqual([]);
    await closeNotice(page);
    const carousel = onTop(page).getByRole('group');
    expect(await carousel.getByRole('button').allInnerTexts()).toEqual([
      player.title,
      gallery.title,
    ]);
    await shot(page, '2-start');
    expect(await seriousViolations(page)).toEqual([]);

    // The next start of the same installation: by the time a clip plays, a notice due on the
    // first frame would have opened.
    await page.reload();
    await appAttached(page);
    // Also relies on the notice staying away: an open dialog would keep the click from reaching
    // the carousel.
    await openFromCarousel(page, player.title, player.route);
    await readyIn(page);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    expect(await noticeDialog(page).count()).toBe(0);
    await page.close();
  });

  it('draws its start dashboard in place before any of its code runs, titles and all', async () => {
    const context = await newAppContext(own.browser);
    let release = () => {};
    // The promise's callback runs at once, so `release` is already the real resolver when the
    // first request is held.
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    // Waits only for the response to begin. The default would wait for the load event, which the
    // held script keeps from coming, and the test would hang.
    await page.goto(own.server.url, { waitUntil: 'commit' });
    const tiles = page.locator('#screen .dashboard-scroll [data-element]');
    await tiles.first().waitFor();
    const boxes = () =>
      tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON()));
    const drawn = await boxes();
    // Makes sure there is enough to compare; an empty list would match another empty list.
    expect(drawn.length).toBeGreaterThan(4);
    release();
    await appAttached(page);
    await stillPage(page);
    const taken = await boxes();
    expect(taken).toHaveLength(drawn.length);
    for (const [i, box] of taken.entries()) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // One decimal means a difference under 0.05 of a pixel: 120.04 against 120 passes, 120.06
        // does not. The message names the tile and the side that moved.
        expect(box[side], `tile ${i} ${side}`).toBeCloseTo(drawn[i]![side], 1);
      }
    }
    // This context was not made by `start`, so closing the page would not close it.
    await context.close();
  });

  it('plays its player, and its next track after a tap on Next', async () => {
    const page = await start();
    await closeNotice(page);
    await openFromCarousel(page, player.title, player.route);
    await readyIn(page);
    expect(await currentTitle(page)).toBe(trackTitles[0]);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    // Lets the first track get under way, so that Next is tried in the middle of playing.
    await until(async () => (await elapsedSeconds(page)) >= 2, 'two seconds played');
    await button(page, 'Next').click();
    await expect.poll(() => currentTitle(page)).toBe(trackTitles[1]);
    // The title could change without any sound, so the new track's clock has to advance as well.
    await until(async () => (await elapsedSeconds(page)) >= 1, 'the next track playing');
    await stillPage(page);
    await shot(page, '3-player');
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  });

  it('opens its drawer with a swipe from the edge and its gallery from there, every tile drawn', async () => {
    const page = await start({ touch: true });
    await closeNotice(page);
    await swipeFromLeftEdge(page);
    const drawer = page.getByLabel('Navigation menu');
    await drawer.getByRole('button', { name: gallery.title }).waitFor();
    await shot(page, '4-drawer');
    await drawer.getByRole('button', { name: gallery.title }).click();
    await expect.poll(() => routeOnTop(page)).toBe(gallery.route);
    const tiles = onTop(page).locator('.gallery-tile');
    await expect.poll(() => tiles.count()).toBe(4);
    await expect.poll(() => allTilesDrawn(tiles)).toBe(true);
    const sources = await tiles
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
    // `currentSrc` is the address the browser really chose to load, so this shows that the tiles
    // use the small pictures.
    expect(sources.every((source) => source.includes('/thumbs/'))).toBe(true);
    await stillPage(page);
    await shot(page, '5-gallery');
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  });

  it('asks for no ad and keeps no room for one, on a device that serves test ads', async () => {
    // The server outlives the single test and keeps earlier pings. With six already there,
    // `slice(6)` leaves just those of this start.
    const pingsBefore = own.flagsOfPings().length;
    const page = await start({ ads: true });
    await closeNotice(page);
    await openFromCarousel(page, player.title, player.route);
    await readyIn(page);
    await page.goBack();
    await expect.poll(() => routeOnTop(page)).toBe(appFile.startRoute);
    await openFromCarousel(page, gallery.title, gallery.route);
    await onTop(page).locator('.gallery-tile').first().waitFor();
    // The services started, and reported the launch, before any of the pages opened.
    await expect.poll(() => own.flagsOfPings().slice(pingsBefore)).toEqual(['l=1 f=0']);
    // `count` does not wait, so these absences are read only after both pages have been opened and
    // the services have reported.
    expect(await page.getByTestId('banner-area').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: 'Test Ad' }).count()).toBe(0);

    const panel = page.getByRole('complementary', { name: 'Device simulator' });
    await page.getByRole('button', { name: 'Device' }).click();
    await expect.poll(() => panel.getByText('The ad SDK is not initialised.').count()).toBe(1);
    // No events at all means the SDK was never even asked, which is stronger than no ad being
    // visible.
    expect(await panel.getByRole('heading', { name: 'SDK events (0)' }).count()).toBe(1);
    await page.close();
  });

  it('comes with its own start dashboard drawn by the build, before any script runs', async () => {
    // A plain fetch runs no scripts, so whatever is found here was in the HTML as served.
    const page = await (await fetch(own.server.url)).text();
    expect(page).toContain(`<title>${appFile.title}</title>`);
    expect(page).toContain(`data-route="${appFile.startRoute}"`);
    // The angle brackets demand the title as the full text of an element; the same words in an
    // attribute would not count.
    for (const title of [player.title, gallery.title]) expect(page).toContain(`>${title}<`);
  });

  it('installs under its own name, with icons made from its own', async () => {
    const served = (file: string) => fetch(own.server.url + file);
    const manifest = (await (await served('manifest.webmanifest')).json()) as { name: string };
    expect(manifest.name).toBe(appFile.title);
    // Compares decoded colours, not files, so compression, metadata or an added alpha channel make
    // no difference.
    const pixels = (bytes: Buffer) => sharp(bytes).removeAlpha().raw().toBuffer();
    const icon = await pixels(
      Buffer.from(await (await served('icons/icon-maskable-512.png')).arrayBuffer()),
    );
    // Zero means equal in every byte and in length, so the source icon has to have the same number
    // of pixels as the served one.
    expect(Buffer.compare(icon, await pixels(readFileSync(new URL('icon.png', appFolder))))).toBe(
      0,
    );
  });
});
