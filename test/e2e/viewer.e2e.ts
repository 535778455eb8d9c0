/*
 * Drives the picture viewer in a real browser through mouse, keyboard, wheel and touch, and checks
 * what is drawn, which address is shown and how failures are reported. One browser serves all the
 * tests, while each test opens its own page and closes it at the end. Most checks first wait until
 * the wanted picture rests centred on the pager, since swipes and zooms take time to settle. The
 * flight test records animations inside the page and compares their end boxes with measured ones.
 * The last group makes one picture's file fail through a network route and lifts that route to let
 * the picture recover.
 */
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gallery, startDashboard } from '../../src/config/catalogue';
import {
  appAttached,
  baseUrl,
  launchBrowser,
  newAppContext,
  openApp,
  seriousViolations,
  closeBrowser,
} from './app';
import { cutShort } from './galleryPage';
import { hitAreas } from './hitArea';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const galleryRoute = '/' + gallery.id;
/**
 * The index counts from 0, so titleOf(4) is the fifth picture; an index past the end throws here.
 */
const titleOf = (index: number) => gallery.pictures[index]!.title;

/**
 * The dashboard and gallery pages stay in the document below the viewer, so the locator takes the
 * last page only.
 */
const viewer = (page: Page) => page.locator('.navigator-page:last-child .picture-viewer');
const pager = (page: Page) => viewer(page).locator('.picture-pager');
const appBarTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const button = (page: Page, name: string) =>
  viewer(page).getByRole('button', { name, exact: true });

/** The viewer at a picture's own address, once that picture is drawn. */
async function openViewer(index: number): Promise<Page> {
  // The route begins with a slash, which is cut off because openApp is given the path without one.
  const page = await openApp(browser, `${galleryRoute.slice(1)}/${index}`);
  await shownPicture(page, index);
  return page;
}

async function shownPicture(page: Page, index: number): Promise<void> {
  await viewer(page)
    .getByRole('img', { name: titleOf(index), exact: true })
    .waitFor();
  // During a swipe the picture already exists but lies off centre, so its name alone does not show
  // that it has arrived. The target is worked out once, then the left edge is polled until both
  // round to the same pixel.
  await expect
    .poll(() => pictureBox(page, index).then((box) => Math.round(box.x)))
    .toBe(Math.round(await centredLeft(page, index)));
}

async function pictureBox(page: Page, index: number) {
  const box = await viewer(page).locator(`img[data-hero-tag="${index}"]`).boundingBox();
  // A missing box means the image is in the document but not visible; throwing names the picture
  // instead of failing later on null.
  if (!box) throw new Error(`picture ${index} is not drawn`);
  return box;
}

/** Where a picture's left edge lies when it is contained and centred on the pager. */
async function centredLeft(page: Page, index: number): Promise<number> {
  const stage = (await pager(page).boundingBox())!;
  const { width } = await pictureBox(page, index);
  // On a pager at x 0 and 400 wide, a picture 300 wide belongs at 0 + (400 - 300) / 2 = 50.
  return stage.x + (stage.width - width) / 2;
}

async function backgroundOf(locator: Locator): Promise<string> {
  // The computed style gives colours in rgb() form, so the result can be compared with text such
  // as 'rgb(0, 0, 0)'.
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function tapCentre(page: Page, times = 1): Promise<void> {
  const box = (await pager(page).boundingBox())!;
  // With times at 2 the mouse is pressed and released twice at the same point, which the page
  // receives as a double click.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: times });
}

/** A mouse drag across most of the pager; left shows the next picture, right the previous. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // On a pager 400 wide, a swipe to the left runs from x 320 to x 80, which is 60 % of the width.
  const [from, to] = towards === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The eight steps send moves in between, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

const swipeLeft = (page: Page) => swipe(page, 'left');

/** Two fingers at the centre moving together, through touch input as a phone sends it. */
async function pinchIn(page: Page, done: () => Promise<void>): Promise<void> {
  const box = (await pager(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's mouse has no second finger, so the touches go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  // The distance is measured from the centre to each finger, so fingers(150) lie 300 px apart. The
  // ids stay the same across events, which lets the browser follow each finger.
  const fingers = (apart: number) => [
    { x: x - apart, y, id: 1 },
    { x: x + apart, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(150) });
  // Eleven moves bring the fingers from 280 px to 80 px apart, a little over a quarter of the 300
  // px they started with.
  for (let apart = 140; apart >= 40; apart -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  }
  // The callback runs while both fingers are still down, because letting go changes the scale
  // state again.
  await done();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Flight {
  readonly from: Box;
  readonly to: Box;
}
type Box = Record<'left' | 'top' | 'width' | 'height', number>;

/** Keeps the start and end of every picture flight from now on. */
async function recordFlights(page: Page): Promise<() => Promise<Flight[]>> {
  // The list lives on the page's window, so a reload would lose it and the observer with it. Call
  // this before the navigation whose flight is wanted; flights already started are not seen.
  await page.evaluate(() => {
    const flights: unknown[] = [];
    (window as unknown as { flights: unknown[] }).flights = flights;
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (!(node instanceof HTMLElement) || !node.classList.contains('hero-flight')) continue;
        // The observer's callback runs as a microtask after the insertion, so the copy's animation
        // must have been started by then; without one this line throws.
        const frames = (node.getAnimations()[0]!.effect as KeyframeEffect).getKeyframes();
        const [left, top, width, height] = ['left', 'top', 'width', 'height'].map((k) =>
          parseFloat(node.style.getPropertyValue(k)),
        ) as [number, number, number, number];
        // Reads the numbers of one CSS function out of a longer text: 'translate(10px, 20px)'
        // gives [10, 20]. A translate or inset that is absent reads as 0, meaning no shift and no
        // cut.
        const part = (text: unknown, name: string) =>
          (new RegExp(`${name}\\(([^)]*)\\)`).exec(String(text))?.[1] ?? '0')
            .split(/[\s,]+/)
            .map(parseFloat);
        // The box the copy shows: its own box moved, scaled about its centre and cut.
        const box = (frame: ComputedKeyframe) => {
          const [dx = 0, dy = 0] = part(frame.transform, 'translate');
          const [scale = 1] = part(frame.transform, 'scale');
          // As in CSS, one inset value counts for both directions: inset(10px) cuts 10 on every
          // side, while inset(10px 20px) cuts 10 at top and bottom and 20 at left and right.
          const [cutY = 0, cutX = cutY] = part(frame.clipPath, 'inset');
          // A copy 300 wide, cut by 50 on each side and scaled by 0.5, shows 0.5 * (300 - 100) =
          // 100. With left 100 and dx 20 its centre is at 270, so the shown box starts at 220.
          const shownWidth = scale * (width - 2 * cutX);
          const shownHeight = scale * (height - 2 * cutY);
          return {
            left: left + width / 2 + dx - shownWidth / 2,
            top: top + height / 2 + dy - shownHeight / 2,
            width: shownWidth,
            height: shownHeight,
          };
        };
        // Only the first and last keyframes are kept, as the tests compare where a flight starts
        // and ends, not its path.
        flights.push({ from: box(frames[0]!), to: box(frames.at(-1)!) });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The list is read anew on each call, so the returned function can be polled until a flight has
  // been added.
  return () => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
}

/** A box on screen, in the coordinates of the layer that holds the pages. */
async function inLayer(page: Page, locator: Locator): Promise<Box> {
  // Bounding boxes are measured from the viewport, recorded flights from the layer; subtracting
  // the layer's corner makes the two comparable.
  const layer = (await page.locator('#screen .navigator').boundingBox())!;
  const box = (await locator.boundingBox())!;
  return { left: box.x - layer.x, top: box.y - layer.y, width: box.width, height: box.height };
}

function expectNear(actual: Box, expected: Box) {
  for (const key of ['left', 'top', 'width', 'height'] as const) {
    // With 0 digits the values may differ by less than 0.5 px, and the key in the message tells
    // which side is off.
    expect(actual[key], key).toBeCloseTo(expected[key], 0);
  }
}

describe('picture viewer', () => {
  it('opens the fifth picture at its address, and a swipe shows the sixth and keeps it on reload', async () => {
    const page = await openViewer(4);
    expect(await appBarTitle(page).textContent()).toBe(titleOf(4));
    const routes = await page
      .locator('.navigator-page')
      .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route));
    // Opening the viewer's address directly also puts the dashboard and the gallery below it, so
    // that back has somewhere to lead.
    expect(routes).toEqual(['/' + startDashboard.id, galleryRoute, `${galleryRoute}/4`]);

    await swipeLeft(page);
    await shownPicture(page, 5);
    expect(await appBarTitle(page).textContent()).toBe(titleOf(5));
    expect(new URL(page.url()).pathname).toBe(`${galleryRoute}/5`);

    // The reload starts from the address alone, which shows that the swipe had moved it on to the
    // sixth picture.
    await page.reload();
    await shownPicture(page, 5);
    expect(await appBarTitle(page).textContent()).toBe(titleOf(5));
    await page.close();
  });

  it('follows every mouse drag, also those after a drag back to the previous picture', async () => {
    const page = await openViewer(4);
    await swipe(page, 'right');
    await shownPicture(page, 3);
    await swipeLeft(page);
    await shownPicture(page, 4);
    await swipeLeft(page);
    await shownPicture(page, 5);
    // A drag that the browser took for text selection would leave a selection of type 'Range'
    // behind.
    expect(await page.evaluate(() => getSelection()?.type)).not.toBe('Range');
    await page.close();
  });

  it('changes the picture with the arrow keys, stopping at the ends, and Enter toggles the controls', async () => {
    const page = await openViewer(12);
    await page.keyboard.press('Enter');
    await expect.poll(() => viewer(page).getAttribute('data-controls')).toBe('hidden');
    await page.keyboard.press('Enter');
    await button(page, 'Zoom').waitFor();
    await page.keyboard.press('ArrowRight');
    await shownPicture(page, 13);
    // Index 13 has to be the last picture here: the press is ignored and ArrowLeft leads to 12. A
    // pager that counted on to 14 would come back to 13.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await shownPicture(page, 12);
    expect(new URL(page.url()).pathname).toBe(`${galleryRoute}/12`);
    await page.close();
  });

  it('hides app bar and buttons on black with a tap and brings them back with another', async () => {
    const page = await openViewer(4);
    const themed = await backgroundOf(viewer(page));
    // If the theme's background were black already, the later wait for black would prove nothing.
    expect(themed).not.toBe('rgb(0, 0, 0)');
    await tapCentre(page);
    await expect.poll(() => button(page, 'Zoom').count()).toBe(0);
    expect(await appBarTitle(page).count()).toBe(0);
    expect(await button(page, 'SET AS WALLPAPER').count()).toBe(0);
    await expect.poll(() => backgroundOf(viewer(page))).toBe('rgb(0, 0, 0)');
    await tapCentre(page);
    await button(page, 'Zoom').waitFor();
    expect(await appBarTitle(page).textContent()).toBe(titleOf(4));
    await expect.poll(() => backgroundOf(viewer(page))).toBe(themed);
    await page.close();
  });

  it('zooms to covering with a double tap and back with another, the controls staying', async () => {
    const page = await openViewer(4);
    const contained = await pictureBox(page, 4);
    await tapCentre(page, 2);
    await expect.poll(() => pager(page).getAttribute('data-scale-state')).toBe('covering');
    const stage = (await pager(page).boundingBox())!;
    // The state can read 'covering' while the picture is still growing, so the width is polled;
    // half a pixel is allowed for rounding.
    await expect
      .poll(async () => (await pictureBox(page, 4)).width >= stage.width - 0.5)
      .toBe(true);
    expect((await pictureBox(page, 4)).height).toBeGreaterThanOrEqual(stage.height - 0.5);
    await tapCentre(page, 2);
    await expect.poll(() => pager(page).getAttribute('data-scale-state')).toBe('initial');
    await expect
      .poll(async () => (await pictureBox(page, 4)).width)
      .toBeCloseTo(contained.width, 0);
    expect(await button(page, 'Zoom').isVisible()).toBe(true);
    await page.close();
  });

  it('zoom button covers the screen and hides the controls; a wheel out below contained is held at contained', async () => {
    const page = await openViewer(4);
    await button(page, 'Zoom').click();
    await expect.poll(() => pager(page).getAttribute('data-scale-state')).toBe('covering');
    expect(await viewer(page).getAttribute('data-controls')).toBe('hidden');
    const box = (await pager(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the pager first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => pager(page).getAttribute('data-scale-state')).toBe('zoomedIn');
    // Ten times the distance the other way would go far below the contained size; the state must
    // end at 'initial', not at 'zoomedOut'.
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => pager(page).getAttribute('data-scale-state')).toBe('initial');
    await page.close();
  });

  it('shows the controls again when a pinch takes the covering picture below the screen', async () => {
    const page = await openViewer(4);
    await button(page, 'Zoom').click();
    await expect.poll(() => viewer(page).getAttribute('data-controls')).toBe('hidden');
    await pinchIn(page, async () => {
      // 'zoomedOut' lasts only as long as the fingers are down, so it is checked before the touch
      // ends; after the release the state returns to 'initial'.
      await expect.poll(() => pager(page).getAttribute('data-scale-state')).toBe('zoomedOut');
      await button(page, 'Zoom').waitFor();
    });
    await expect.poll(() => pager(page).getAttribute('data-scale-state')).toBe('initial');
    expect(await viewer(page).getAttribute('data-controls')).toBe('visible');
    await page.close();
  });

  it('flies the picture back to its tile on back, and in from it when it opens again', async () => {
    const page = await openViewer(4);
    // A fixed box gives the flight a known place to land, whatever the grid itself has drawn.
    const tileBox = { left: 20, top: 120, width: 150, height: 150 };
    // A tile as the grid draws it, on the gallery page below the viewer.
    await page.locator(`.navigator-page[data-route="${galleryRoute}"]`).evaluate((grid, box) => {
      const tile = document.createElement('div');
      tile.dataset.heroTag = '4';
      Object.assign(tile.style, {
        position: 'absolute',
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
      });
      grid.append(tile);
    }, tileBox);
    const flights = await recordFlights(page);
    // Measured before going back, while the picture is at rest; the same box is the start of the
    // first flight and the end of the second.
    const shown = await inLayer(page, viewer(page).locator('img[data-hero-tag="4"]'));

    await button(page, 'Back').click();
    // The gallery being the last page means the viewer is gone, so going forward opens it anew and
    // starts a second flight.
    await page.locator(`.navigator-page:last-child[data-route="${galleryRoute}"]`).waitFor();
    await page.goForward();
    await shownPicture(page, 4);
    await expect.poll(async () => (await flights()).length).toBe(2);
    const [back, again] = await flights();
    expectNear(back!.from, shown);
    expectNear(back!.to, tileBox);
    expectNear(again!.from, tileBox);
    expectNear(again!.to, shown);
    // The flying copies must be removed when they have landed, or they would stay on top of the
    // pages.
    await expect.poll(() => page.locator('.hero-flight').count()).toBe(0);
    await page.close();
  });

  it('has no serious or critical accessibility findings', async () => {
    const page = await openViewer(4);
    expect(await seriousViolations(page)).toEqual([]);
    await page.close();
  });
});

/** The file name of a picture's full wallpaper, as its address ends. */
const fileOf = (index: number) => gallery.pictures[index]!.path.split('/').pop()!;

// Both tests run once for each kind of failure: a refused connection, and a file that breaks off.
describe.each([
  ['its server is gone', (route: Route) => route.abort('connectionrefused')],
  ['its file is cut short', cutShort],
])('a picture in the viewer when %s', (_, failing) => {
  /** The viewer on a picture whose file fails until the returned function is called. */
  async function openFailing(index: number) {
    // A context of its own keeps the failing route and the offline switch away from other tests;
    // closing the page closes it too.
    const context = await newAppContext(browser);
    const page = await context.newPage();
    page.once('close', () => void context.close());
    const pattern = `**/${fileOf(index)}`;
    // The route is set before the page loads, so that the first request for the picture already
    // fails. openViewer is no help here, as it waits for a drawn picture.
    await context.route(pattern, failing);
    await page.goto(`${baseUrl()}${galleryRoute.slice(1)}/${index}`);
    await appAttached(page);
    // Calling serve only removes the route; the picture appears when the app asks for the file
    // again.
    return { page, context, serve: () => context.unroute(pattern) };
  }

  it('gives a message with "Try again", and shows the picture when it is there again', async () => {
    const { page, serve } = await openFailing(4);
    const message = viewer(page).getByRole('alert');
    await message.getByText('Picture not loaded').waitFor();
    expect(await message.getByText('Is the device online?', { exact: false }).count()).toBe(1);
    expect(await appBarTitle(page).textContent()).toBe(titleOf(4));
    // The pictures beside it are drawn as ever.
    await swipeLeft(page);
    await shownPicture(page, 5);
    expect(await message.count()).toBe(0);
    // Coming back to the failed picture must show the message again, now brought up by the
    // keyboard instead of a first load.
    await page.keyboard.press('ArrowLeft');
    await message.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    const targets = await hitAreas(page, message);
    expect(targets.measured.map((t) => t.name)).toEqual(['Try again']);
    expect(targets.small).toEqual([]);

    // The file has to be available before the button is pressed, or the new attempt would fail
    // like the first.
    await serve();
    await message.getByRole('button', { name: 'Try again' }).click();
    await shownPicture(page, 4);
    expect(await message.count()).toBe(0);
    await page.close();
  });

  it('shows the picture by itself when the network comes back', async () => {
    const { page, context, serve } = await openFailing(4);
    await viewer(page).getByRole('alert').waitFor();
    await serve();
    // Going offline and back makes the browser report a regained connection, with no press on "Try
    // again". The route is lifted beforehand, so a reload set off by that finds the file.
    await context.setOffline(true);
    await context.setOffline(false);
    await shownPicture(page, 4);
    expect(await viewer(page).getByRole('alert').count()).toBe(0);
    await page.close();
  });
});
