/*
 * Checks where things lie in the viewer: the crop view, its handle, the banner, the notices and
 * the buttons must not cover each other, and must be large enough to touch. Tests share one
 * browser and close their own page when done. Boxes are measured once the parts are drawn and at
 * rest, then compared for overlap, while hit tests at single points show what is really on top.
 * Keyboard focus is followed too, as the crop view opens and closes.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gallery } from '../../src/config/catalogue';
import { colorScheme } from '../../src/config/theme';
import { closeBrowser, launchBrowser, openApp, stillPage } from './app';
import { hitAreas } from './hitArea';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

/**
 * Serves both for boxes measured on screen and for the crop frame read from its data-frame
 * attribute.
 */
type Box = { x: number; y: number; width: number; height: number };

const viewer = (page: Page) => page.locator('.navigator-page:last-child .picture-viewer');
const banner = (page: Page) => viewer(page).getByTestId('banner-area');
const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
/**
 * Looked up on the whole page, unlike the banner, which is sought inside the viewer.
 */
const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Takes a colour number apart byte by byte and drops the topmost, alpha: 0xff102030 gives 'rgb(16,
 * 32, 48)', the form in which computed styles report an opaque colour.
 */
const rgbOf = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;

/**
 * Edges that merely touch do not count: a box ending at y 100 and another starting at y 100 give
 * false.
 */
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The viewer on the fifth picture with the device serving test ads, its banner drawn. */
async function openWithBanner(): Promise<Page> {
  const page = await openApp(browser, `${gallery.id}/4`, { ads: true });
  await banner(page).getByText('Test Ad').waitFor();
  return page;
}

async function startCrop(page: Page) {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  // The frame is waited for, so callers can measure or press things in the crop view at once.
  await page.getByRole('group', { name: 'Crop frame' }).waitFor();
}

/** Whether a tap at the point lands on the element or inside it. */
const reaches = (locator: Locator, x: number, y: number) =>
  locator.evaluate(
    (element, [px, py]) => {
      // The browser answers with the topmost element at the point, so anything lying over the
      // locator's element makes this false; a point outside the window gives null.
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && element.contains(hit);
    },
    [x, y],
  );

async function setWallpaper(page: Page, row: string) {
  await cropButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.getByRole('button', { name: row }).click();
  // The dialog closing marks the end of the choice; a notice may still be on its way, so callers
  // wait for that themselves.
  await dialog.waitFor({ state: 'hidden' });
}

describe('the crop view in the viewer', () => {
  it('keeps the banner in sight, draws its button on one line in the theme and the handle whole', async () => {
    const page = await openWithBanner();
    // The Zoom button's colour is read before the crop view opens and is the measure for the crop
    // button later.
    const themed = await viewer(page)
      .getByRole('button', { name: 'Zoom' })
      .evaluate((fab) => getComputedStyle(fab).backgroundColor);
    await startCrop(page);
    // Away from the button, whose hover colour would differ, and once it is no longer fading.
    await page.mouse.move(0, 0);
    await stillPage(page);

    const bannerBox = await boxOf(banner(page));
    // Ten pixels in from the left edge and halfway down, a tap must still land on the banner, so
    // no layer lies over it there.
    expect(await reaches(banner(page), bannerBox.x + 10, bannerBox.y + bannerBox.height / 2)).toBe(
      true,
    );
    expect(intersects(await boxOf(page.locator('.crop-view')), bannerBox)).toBe(false);

    const button = cropButton(page);
    expect(await button.innerText()).toContain('Crop and set as wallpaper');
    const lines = await button.evaluate((fab) => {
      const label = [...fab.querySelectorAll('span')].find((s) => s.textContent?.includes('Crop'))!;
      const range = document.createRange();
      range.selectNodeContents(label);
      // The range yields a rectangle for each piece of text laid out, and pieces on one line share
      // a top. A label broken over two lines would give two different tops.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    const colours = await button.evaluate((fab) => getComputedStyle(fab).backgroundColor);
    expect(colours).toBe(themed);
    expect(colours).not.toBe('rgb(25, 118, 210)');

    // The handle as the first frame size draws it: whole, on screen, and under no other layer.
    const handle = page.getByTestId('crop-handle');
    const box = await boxOf(handle);
    const area = await boxOf(page.getByTestId('crop-area'));
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.x).toBeGreaterThanOrEqual(area.x);
    expect(box.y).toBeGreaterThanOrEqual(area.y);
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
    // The corners are tried one pixel inside, because a point exactly on the right or bottom edge
    // already lies outside the box.
    for (const [x, y] of [
      [box.x + 1, box.y + 1],
      [box.x + box.width - 1, box.y + 1],
      [box.x + 1, box.y + box.height - 1],
      [box.x + box.width - 1, box.y + box.height - 1],
    ] as const) {
      expect(await reaches(handle, x, y), `${x}, ${y}`).toBe(true);
    }

    const targets = await hitAreas(page, page.locator('.crop-view'));
    expect(targets.measured.map((t) => t.name)).toContain('cropCrop and set as wallpaper');
    expect(targets.small).toEqual([]);
    await page.close();
  });

  it('sizes the frame from a grab at the edge of the handle’s target', async () => {
    const page = await openWithBanner();
    await startCrop(page);
    const frame = page.getByRole('group', { name: 'Crop frame' });
    const before = JSON.parse((await frame.getAttribute('data-frame'))!) as Box;
    const box = await boxOf(page.getByTestId('crop-handle'));
    // Beside the drawn disc, inside the larger target.
    await page.mouse.move(box.x + 3, box.y + 3);
    await page.mouse.down();
    // The pointer travels 83 px up and to the left, from 3 px inside the handle's corner to 80 px
    // beyond it.
    await page.mouse.move(box.x - 80, box.y - 80, { steps: 4 });
    await page.mouse.up();
    const after = JSON.parse((await frame.getAttribute('data-frame'))!) as Box;
    expect(after.width).toBeLessThan(before.width - 100);
    // The top left corner must stay put; if it had moved, the drag would have shifted the frame
    // instead of sizing it.
    expect([after.x, after.y]).toEqual([before.x, before.y]);
    await page.close();
  });

  it('keeps the keyboard in the viewer when the crop view comes and goes', async () => {
    const page = await openApp(browser, `${gallery.id}/4`);
    // Started from the keyboard, so that focus sits on a button which gives way to the crop view.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const inViewer = () => viewer(page).evaluate((v) => v.contains(document.activeElement));
    // Focus that fell back to the document body would fail here, and the Tab presses below would
    // start from the wrong place.
    await expect.poll(inViewer).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Back');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Crop frame');
    // One step back from the frame returns to Back, and Enter there closes the crop view.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('group', { name: 'Crop frame' }).waitFor({ state: 'detached' });
    await expect.poll(inViewer).toBe(true);
    await page.close();
  });
});

describe('wallpaper notices in the viewer', () => {
  it.each([
    ['"Wallpaper set"', 'Wallpaper set', false],
    ['the failure', 'There was an error.', true],
  ])('%s lies above the banner and below the buttons', async (_, text, refuse) => {
    const page = await openWithBanner();
    // For the failure row the first switch in the device panel is ticked before cropping, and the
    // panel is closed so it does not cover the viewer.
    if (refuse) {
      await page.getByRole('button', { name: 'Device', exact: true }).click();
      await panel(page).getByRole('checkbox').first().check();
      await page.getByRole('button', { name: 'Close device panel' }).click();
    }
    await startCrop(page);
    await setWallpaper(page, 'Home screen');
    const notice = viewer(page).getByRole('status').filter({ hasText: text });
    await notice.waitFor();
    await banner(page).getByText('Test Ad').waitFor();
    // The bar moves or fades while it appears; its box and colour count only once its animations
    // have finished.
    await notice.evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
    const noticeBox = await boxOf(notice);
    expect(intersects(noticeBox, await boxOf(banner(page)))).toBe(false);
    const buttons = viewer(page).locator('.viewer-bottom button');
    for (const button of await buttons.all()) {
      expect(intersects(noticeBox, await boxOf(button))).toBe(false);
    }
    const tone = await notice.getAttribute('data-tone');
    expect(tone).toBe(refuse ? 'failure' : 'success');
    const background = await notice.evaluate((bar) => getComputedStyle(bar).backgroundColor);
    // The failure's colour is compared with the theme's own error colour, so a change of theme
    // needs no change here.
    if (refuse) expect(background).toBe(rgbOf(colorScheme.error));
    else expect(background).not.toBe('rgb(25, 118, 210)');
    await page.close();
  });
});

describe('touch targets of the viewer', () => {
  it('gives each of its own buttons a hit area of 48 × 48 or more', async () => {
    const page = await openApp(browser, `${gallery.id}/4`);
    const buttons = viewer(page).locator('.viewer-bottom');
    // The buttons must be drawn before they are measured, or the list could come out too short.
    await buttons.getByRole('button', { name: 'Zoom' }).waitFor();
    const targets = await hitAreas(page, buttons);
    // An exact comparison, so a new, missing or reordered button in this bar fails the test.
    expect(targets.measured.map((t) => t.name)).toEqual([
      'Zoom',
      'Share',
      'SET AS WALLPAPERwallpaper',
    ]);
    expect(targets.small).toEqual([]);
    await page.close();
  });
});
