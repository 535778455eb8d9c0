/*
 * Checks the device simulator around the app: the bar that opens its panel on a phone-sized
 * window, the reporting section with two tabs open, and the frame drawn on desktop windows. Tests
 * open tabs through `openTab`, in contexts of their own. The tag a tab keeps in its session
 * storage links what that tab shows with what the file's server received from it, so two tabs can
 * be told apart on both sides.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appAttached, newAppContext } from './app';
import { hitAreas, minimumTarget } from './hitArea';
import { ownServer } from './ownServer';

const own = ownServer();

const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });
const handle = (page: Page) => page.getByRole('button', { name: 'Device', exact: true });

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(own.server.url);
  await appAttached(page);
  // Being attached is enough: the default wait is for visibility, which a closed panel need not
  // have.
  await panel(page).waitFor({ state: 'attached' });
  return page;
}

/** The tag by which the tab's device names itself to the stand-ins. */
const deviceTagOf = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem('brenvasta-simulator.device-tag'));

const deviceLog = (page: Page) =>
  panel(page).locator('section[aria-labelledby="sim-log"] li').allTextContents();

describe('the device bar on a phone-sized window', () => {
  it('takes a finger’s tap on its handle, open or closed, and covers nothing of the app', async () => {
    const context = await newAppContext(own.browser);
    const page = await openTab(context);
    const bar = page.getByRole('region', { name: 'Device bar' });
    // Each pass ends with a click: the first opens the panel, which renames the handle, and the
    // second closes it, so the bar is measured closed below.
    for (const name of ['Device', 'Close device panel']) {
      const { measured, small } = await hitAreas(page, bar);
      expect(measured.map((target) => target.name)).toEqual([name]);
      expect(small).toEqual([]);
      expect(measured[0]!.height).toBeGreaterThanOrEqual(minimumTarget);
      await bar.getByRole('button').click();
    }
    // The pill that shows is the size it was; the tap it takes is the bar's height.
    const pill = await bar.getByRole('button').boundingBox();
    // This is the button's own box, while `hitAreas` above measured the area that takes the tap,
    // which is taller.
    expect(pill?.height).toBe(24);
    const screen = await page.locator('#device').boundingBox();
    const barBox = await bar.boundingBox();
    // The app's bottom edge is exactly the bar's top edge: no overlap and no gap.
    expect(screen!.y + screen!.height).toBe(barBox!.y);
    await context.close();
  });
});

describe('the reporting section with two tabs open', () => {
  it('shows each tab its own pings, and applies its settings to its own next ping', async () => {
    const context = await newAppContext(own.browser);
    const first = await openTab(context);
    const second = await openTab(context);
    const firstTag = await deviceTagOf(first);
    const secondTag = await deviceTagOf(second);
    expect(firstTag).toMatch(/^[0-9a-f]{32}$/);
    // Session storage belongs to a tab, so two tabs of one context still get different tags.
    expect(secondTag).not.toBe(firstTag);
    // The server heard every tab of this file; each device's own are what count.
    const pingsFrom = (tag: string | null) => own.server.reporting.received(tag).pings.length;
    // Both launch pings must be in before settings change, or a late one could be taken for the
    // next ping.
    await expect.poll(() => [pingsFrom(firstTag), pingsFrom(secondTag)]).toEqual([1, 1]);

    for (const page of [first, second]) await handle(page).click();
    const pings = (page: Page) =>
      panel(page).getByRole('list', { name: 'Pings received' }).getByRole('listitem');
    for (const page of [first, second]) {
      await expect
        .poll(() => pings(page).allTextContents())
        .toEqual([expect.stringMatching(/l=1 f=0$/)]);
    }

    const steered = panel(first);
    await steered.getByLabel('isEnabled').selectOption('false');
    await steered.getByLabel('Interstitial delay (ms)').fill('120000');
    await steered.getByRole('button', { name: 'Apply to the next ping' }).click();
    // The server must hold the new settings before the tabs return, since its answer to the next
    // ping is built from them.
    await expect
      .poll(() => own.server.reporting.settings(firstTag))
      .toMatchObject({ isEnabled: false, interstitialDelay: 120000 });

    // Each tab's next ping: back from the background.
    for (const page of [first, second]) {
      // Returning from the background is what sends a ping, so each tab makes the full round trip.
      await panel(page).getByRole('button', { name: 'Send app to the background' }).click();
      await panel(page).getByRole('button', { name: 'Bring app to the foreground' }).click();
    }
    await expect.poll(() => [pingsFrom(firstTag), pingsFrom(secondTag)]).toEqual([2, 2]);
    await expect
      .poll(() => deviceLog(first))
      .toContain('{"isEnabled":false,"interstitialDelay":120000}');
    await expect.poll(() => deviceLog(second)).toContain('{"isEnabled":true}');
    // Read once, without polling: the line above has already waited for the second tab's answer,
    // so a leaked setting would have had its chance to show.
    expect(await deviceLog(second)).not.toContain('{"isEnabled":false,"interstitialDelay":120000}');
    expect(own.server.reporting.settings(secondTag)).toMatchObject({
      isEnabled: true,
      interstitialDelay: null,
    });
    // The lists must hold exactly two entries, launch first and return second, so a ping from the
    // other tab would fail them.
    for (const page of [first, second]) {
      await expect
        .poll(() => pings(page).allTextContents(), { timeout: 5000 })
        .toEqual([expect.stringMatching(/l=1 f=0$/), expect.stringMatching(/l=0 f=1$/)]);
    }
    await context.close();
  });
});

describe('the desktop frame', () => {
  it.each([
    [1440, 900],
    [1366, 768],
    [1280, 720],
    [1920, 1080],
  ])('sits on whole pixels at %i × %i, at the phone’s proportions', async (width, height) => {
    const context = await newAppContext(own.browser, { viewport: { width, height } });
    const page = await openTab(context);
    const frame = await page.locator('#device').boundingBox();
    // Left, top, right and bottom, in that order; the slice below relies on the bottom being last.
    const edges = [frame!.x, frame!.y, frame!.x + frame!.width, frame!.y + frame!.height];
    // Layout keeps the screen's height in 64ths of a pixel, so the scaled bottom may miss a
    // whole pixel by a 64th at most: too little of a pixel to show what lies beneath.
    for (const edge of edges) expect(Math.abs(edge - Math.round(edge))).toBeLessThanOrEqual(1 / 64);
    // The bottom is left out, as it alone may miss by a 64th; the other three must be whole
    // numbers.
    expect(edges.slice(0, 3)).toEqual(edges.slice(0, 3).map(Math.round));
    // Width and height are rounded apart: the shape stays the phone's to within a pixel.
    expect(Math.abs(frame!.width - (frame!.height * 412) / 915)).toBeLessThan(1);
    // For example, a frame 800 high calls for a width of 360.2, so 360 passes and 362 does not.
    const side = await panel(page).boundingBox();
    expect(frame!.x + frame!.width).toBeLessThan(side!.x);
    await context.close();
  });
});
