/*
 * Drives the wallpaper harness page in a browser and checks what the user would see, what was
 * saved and which states the flow went through. Tests open a page, then follow the flow in order:
 * `startCrop` leads to the crop view, `cropAndChoose` goes through the location dialog, and
 * `wallpaperOf` measures the picture a simulated screen ends up with. Results arrive some time
 * after the dialog closes, so tests poll or wait for a notice before they read them.
 * `recordNotices` has to run before the action whose notices matter.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './app';
import { harnessPages } from './harnessPages';

const pages = harnessPages();
/**
 * About 0.486. The checks use `toBeCloseTo(…, 2)`, which accepts a difference below 0.005.
 */
const screenRatio = 360 / 740;

/**
 * The query is appended as it stands, so a caller brings its own question mark. The harness object
 * is assigned before React renders, so a ready page may still be without its buttons; the clicks
 * that follow wait for them.
 */
const open = (query = '') =>
  pages.open('test/harness/wallpaper.html' + query, () => Boolean(window.wallpaperHarness));

async function cropFrame(page: Page) {
  const frame = page.getByRole('group', { name: 'Crop frame' });
  // The frame is in the picture's own pixels, which lets tests compare it with the natural size of
  // the result. Without the attribute, `JSON.parse(null)` gives null and the caller fails on its
  // first property read.
  const rect = JSON.parse((await frame.getAttribute('data-frame'))!);
  return rect as { x: number; y: number; width: number; height: number };
}

/** Up to the crop view with its frame drawn. */
async function startCrop(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('group', { name: 'Crop frame' }).waitFor();
}

/**
 * `row` is the name of a button in the dialog, and null dismisses the dialog with Escape. This
 * returns once the dialog is hidden, which does not mean that a wallpaper has been set.
 */
async function cropAndChoose(page: Page, row: string | null) {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.waitFor();
  // Checked here because both branches below close the dialog.
  expect(await seriousViolations(page)).toEqual([]);
  if (row) await dialog.getByRole('button', { name: row }).click();
  else await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
}

/** Keeps the text of every notice shown from now on. */
async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { notices: string[] }).notices = shown;
    // `querySelectorAll` leaves out the node it is called on, so an added node is tested itself
    // before its descendants are searched. A text change inside a bar that is already there adds
    // only a text node, which is skipped, so a bar counts once, with the text it had when the
    // observer ran.
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (!(node instanceof HTMLElement)) continue;
        const bars = node.matches('[role="status"]')
          ? [node]
          : [...node.querySelectorAll('[role="status"]')];
        for (const bar of bars) shown.push(bar.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { notices: string[] }).notices);
}

/** The natural size of the picture a simulated screen shows, or null for the stock one. */
const wallpaperOf = (page: Page, screen: 'Home screen' | 'Lock screen') =>
  page.getByRole('img', { name: `${screen} wallpaper` }).evaluate(async (element) => {
    // The picture is an inline background image, which has no natural size to read, so its address
    // is taken out of the style and loaded into an `Image` of its own. No match means that no
    // picture was set.
    const url = /url\("(.*)"\)/.exec((element as HTMLElement).style.backgroundImage)?.[1];
    if (!url) return null;
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });

describe('set as wallpaper', () => {
  it('crops at the screen ratio, and "Both" puts the crop on both screens', async () => {
    const page = await open();
    await startCrop(page);
    expect(await seriousViolations(page)).toEqual([]);
    const first = await cropFrame(page);
    expect(first.width / first.height).toBeCloseTo(screenRatio, 2);
    expect(first.x + first.width).toBeLessThanOrEqual(1080);
    expect(first.y + first.height).toBeLessThanOrEqual(2340);

    // The frame follows a drag and the arrow keys, and the handle sizes it at the same ratio.
    const frame = page.getByRole('group', { name: 'Crop frame' });
    // Taken before the resize. The second drag starts 20 pixels inside this corner, so it relies
    // on the corner staying put and on the smaller frame still covering that point.
    const box = (await frame.boundingBox())!;
    const handle = (await page.getByTestId('crop-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x - 80, handle.y - 80, { steps: 4 });
    await page.mouse.up();
    const smaller = await cropFrame(page);
    // The mouse moves in CSS pixels while the frame is in picture pixels, so the 80 of the drag
    // and the 100 here are not on the same scale.
    expect(smaller.width).toBeLessThan(first.width - 100);
    expect(smaller.width / smaller.height).toBeCloseTo(screenRatio, 2);
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 120, { steps: 4 });
    await page.mouse.up();
    const dragged = await cropFrame(page);
    expect(dragged.y).toBeGreaterThan(smaller.y);
    await frame.focus();
    await page.keyboard.press('ArrowUp');
    expect((await cropFrame(page)).y).toBeLessThan(dragged.y);
    // Read after the last key press, so this is the frame that gets cropped.
    const chosen = await cropFrame(page);

    await cropAndChoose(page, 'Both');
    await expect.poll(() => page.getByText('Wallpaper set').isVisible()).toBe(true);
    // These reads do not poll: once the notice is up, both screens must already show the crop.
    for (const screen of ['Home screen', 'Lock screen'] as const) {
      expect(await wallpaperOf(page, screen)).toEqual({
        width: chosen.width,
        height: chosen.height,
      });
    }
    const saved = await page.evaluate(() =>
      window.wallpaperHarness.temp.read('/cropped_image.jpg'),
    );
    // A JPEG file begins with these three bytes.
    expect(saved?.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  });

  it('sets nothing when the location dialog is dismissed; the crop stays saved', async () => {
    const page = await open();
    // Started before the first crop, so a notice wrongly shown after the dismissed dialog would
    // appear as an extra entry in the final list.
    const notices = await recordNotices(page);
    await startCrop(page);
    await cropAndChoose(page, null);
    const saved = await page.evaluate(() =>
      window.wallpaperHarness.temp.read('/cropped_image.jpg'),
    );
    // The harness returns an empty array for a file that does not exist, so the length, not null,
    // tells whether a crop was saved.
    expect(saved?.length).toBeGreaterThan(1000);
    // A set for the dismissed dialog would have begun as it closed, so before the next one ends.
    await startCrop(page);
    await cropAndChoose(page, 'Lock screen');
    await expect.poll(() => wallpaperOf(page, 'Lock screen')).not.toBeNull();
    await page.getByText('Wallpaper set').waitFor();
    expect(await wallpaperOf(page, 'Home screen')).toBeNull();
    expect(await notices()).toEqual(['Wallpaper set']);
  });

  it('writes a second crop over the first, and the next wallpaper is the second crop', async () => {
    const page = await open();
    await startCrop(page);
    const whole = await cropFrame(page);
    await cropAndChoose(page, 'Home screen');
    await expect
      .poll(() => wallpaperOf(page, 'Home screen'))
      .toEqual({
        width: whole.width,
        height: whole.height,
      });
    await startCrop(page);
    await page.getByRole('group', { name: 'Crop frame' }).focus();
    // With Shift the arrow sizes the frame instead of moving it. The second crop needs a different
    // size, since size is all that tells the two results apart.
    for (let i = 0; i < 10; i++) await page.keyboard.press('Shift+ArrowLeft');
    const smaller = await cropFrame(page);
    expect(smaller.width).toBeLessThan(whole.width);
    await cropAndChoose(page, 'Home screen');
    // Until the second set is done the screen may still show the first crop, so this polls for the
    // new size.
    await expect
      .poll(() => wallpaperOf(page, 'Home screen'))
      .toEqual({
        width: smaller.width,
        height: smaller.height,
      });
    expect(await wallpaperOf(page, 'Lock screen')).toBeNull();
  });

  it('reports an error when one of the two screens refuses', async () => {
    const page = await open();
    // Chosen by position, counted from zero: this is the second checkbox on the page, and it has
    // to be the one that makes the lock screen refuse.
    await page.getByRole('checkbox').nth(1).check();
    await startCrop(page);
    await cropAndChoose(page, 'Both');
    const notice = page.getByText('There was an error.');
    await notice.waitFor();
    expect(await page.locator('[data-tone="failure"]').count()).toBe(1);
    expect(await wallpaperOf(page, 'Lock screen')).toBeNull();
  });

  it('crops on a worker that is stopped once the crop is saved', async () => {
    const workers: string[] = [];
    // Playwright does not repeat past worker events for a late listener, so the listener is handed
    // to `open` instead of being added to the page it returns.
    const page = await pages.open(
      'test/harness/wallpaper.html',
      () => Boolean(window.wallpaperHarness),
      (page) => page.on('worker', (worker) => workers.push(worker.url())),
    );
    await startCrop(page);
    await cropAndChoose(page, null);
    // The list keeps the address of a worker after it has stopped, so it proves that exactly one
    // was started; `page.workers()` lists just the live ones.
    expect(workers).toEqual([expect.stringContaining('cropWorker')]);
    await expect.poll(() => page.workers().length).toBe(0);
  });

  it('takes the layout size when the size channel has no native side', async () => {
    const page = await open('?sizeChannel=missing');
    await startCrop(page);
    const frame = await cropFrame(page);
    // The harness gives a layout of 300 by 300, so the fallback shows as a ratio of 1 where the
    // simulated screen would give about 0.486.
    expect(frame.width / frame.height).toBeCloseTo(1, 2);
  });

  it('returns to viewing from the crop view', async () => {
    const page = await open();
    await startCrop(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    expect(await page.evaluate(() => window.wallpaperHarness.kinds)).toEqual([
      'Viewing',
      'Preparing',
      'Cropping',
      'Viewing',
    ]);
  });
});

describe('share', () => {
  it('reaches the device share sheet under the picture file name as "image/*"', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'share' }).click();
    const shared = page.getByRole('list', { name: 'Shared files' }).getByRole('listitem');
    await shared.first().waitFor();
    // The byte count belongs to the harness's default picture, so replacing that picture means
    // changing the number here.
    expect(await shared.first().innerText()).toContain('Night sky.jpg · image/* · 270627 bytes');
    const link = shared.first().getByRole('link', { name: 'Download' });
    expect(await link.getAttribute('download')).toBe('Night sky.jpg');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
  });
});
