/*
 * Checks the finer points of the player page: the size of its tap targets, the names assistive
 * technology reads, and the sleep timer from its sheet to the pause it causes. The helpers open
 * the queue, work the sheet by keyboard and measure boxes inside the page; the tests combine them
 * on one catalogue player. The browser is shared, and each test closes the context of the page it
 * opened.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer } from '../../src/config/catalogue';
import { closeBrowser, launchBrowser, onTop, seriousViolations, stillPage } from './app';
import { accessibleNode } from './focus';
import { hitAreas, minimumTarget } from './hitArea';
import { button, openPlayer, playerBody, queueRows, until } from './playerPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

/**
 * The button's name changes with its state, from "Sleep timer" to, say, "Cancel 0 min : 29 sec";
 * matching both lets one locator find it whether or not a countdown runs.
 */
const sleepTimer = (page: Page) =>
  onTop(page).getByRole('button', { name: /^(Sleep timer|Cancel .* sec)$/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Sleep timer' });
const zeroHint = (page: Page) =>
  sheet(page).getByText('At 0:00:00, Ok pauses playback in one second.');

async function openQueue(page: Page) {
  await button(page, 'Queue').click();
  await until(async () => (await queueRows(page).count()) === bellsPlayer.tracks.length, 'rows');
  await stillPage(page);
}

/** The names of the queue rows that the list's scrolling edge cuts: a finger scrolls them in. */
function rowsCutByTheEdge(page: Page): Promise<string[]> {
  return onTop(page)
    .getByRole('list', { name: 'Queue' })
    .evaluate((list) => {
      const edge = list.getBoundingClientRect();
      return [...list.querySelectorAll('[role=button]')].flatMap((row) => {
        const box = row.getBoundingClientRect();
        // Either edge outside the list's box is enough, so rows scrolled wholly out of view count
        // as well. In a list from 300 to 700, a row from 680 to 728 is cut, as 728 > 700.
        const cut = box.top < edge.top || box.bottom > edge.bottom;
        return cut ? [row.textContent ?? ''] : [];
      });
    });
}

/** How many pixels high, through the middle of the seek bar's rail, a tap still reaches the bar. */
function seekBarReach(page: Page): Promise<number> {
  return onTop(page)
    .locator('.MuiSlider-root')
    .evaluate((bar) => {
      const rail = bar.querySelector('.MuiSlider-rail')!.getBoundingClientRect();
      const x = rail.left + rail.width / 2;
      const y = Math.floor(rail.top + rail.height / 2);
      // elementFromPoint gives the topmost element, so anything lying over the bar ends its reach.
      // Outside the viewport it gives null, which contains answers with false.
      const reaches = (dy: number) => bar.contains(document.elementFromPoint(x, y + dy));
      let up = 0;
      let down = 0;
      // Counts outwards pixel by pixel until the first miss; the cap of 48 each way bounds the
      // loop.
      while (up < 48 && reaches(-(up + 1))) up++;
      while (down < 48 && reaches(down + 1)) down++;
      // The 1 is the middle pixel itself: 23 above and 24 below make 48.
      return 1 + up + down;
    });
}

/** Picks seconds on the sheet's wheel with the keyboard. */
async function pickSeconds(page: Page, seconds: number) {
  const wheel = sheet(page).getByRole('spinbutton', { name: 'Seconds' });
  await wheel.focus();
  // One press adds one second, so the wheel must stand at 0 beforehand; the wait below would fail
  // from another start.
  for (let i = 0; i < seconds; i++) await wheel.press('ArrowUp');
  await until(
    async () => (await wheel.getAttribute('aria-valuenow')) === String(seconds),
    'picked',
  );
}

async function startCountdown(page: Page, seconds: number) {
  await sleepTimer(page).click();
  await sheet(page).waitFor();
  // With 0 the wheel is left as the sheet opened it.
  if (seconds > 0) await pickSeconds(page, seconds);
  await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
  // Returns only once the sheet has left the DOM, so the caller's next step meets the player page
  // itself.
  await sheet(page).waitFor({ state: 'detached' });
}

/** Where the face and its last unit are drawn, with its text as it reads. */
function facePlace(face: Locator) {
  return face.evaluate((el) => {
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let unit: DOMRect | null = null;
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      // Only a text node that holds "sec" whole is matched; if none does, unitLeft stays null.
      const at = node.textContent!.indexOf('sec');
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 3);
      unit = range.getBoundingClientRect();
    }
    const box = el.getBoundingClientRect();
    // Only horizontal values are returned, so a vertical move would not show in the comparison.
    return { left: box.left, width: box.width, unitLeft: unit?.left ?? null };
  });
}

describe('player touch targets', () => {
  it('gives every control of the page, the queue, the speed menu and the sleep-timer sheet 48 × 48', async () => {
    const page = await openPlayer(browser, bellsPlayer.title, bellsPlayer.id);
    await openQueue(page);
    // The second track current: previous and next both take taps.
    await queueRows(page).nth(1).click();
    await until(async () => !(await button(page, 'Previous').isDisabled()), 'previous enabled');

    const onPage = await hitAreas(page, playerBody(page));
    const cut = await rowsCutByTheEdge(page);
    // A small area is excused only if its name is that of a row cut by the list's edge; such a row
    // shows just part of its height.
    expect(onPage.small.filter((target) => !cut.includes(target.name))).toEqual([]);
    const names = onPage.measured.map((target) => target.name);
    // An empty list of small targets proves nothing unless the controls were measured at all, so
    // their names are checked, and the number of queue rows below.
    expect(names).toEqual(
      expect.arrayContaining(['Repeat', 'Previous', 'Play', 'Next', 'Queue', '1.0x']),
    );
    expect(names.some((name) => name.endsWith('Sleep timer'))).toBe(true);
    const rowNames = await queueRows(page).allTextContents();
    expect(names.filter((name) => rowNames.includes(name)).length).toBeGreaterThanOrEqual(8);
    expect(await seekBarReach(page)).toBeGreaterThanOrEqual(minimumTarget);

    await button(page, '1.0x').click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await stillPage(page);
    const speeds = await hitAreas(page, menu);
    expect(speeds.measured.length).toBe(8);
    expect(speeds.small).toEqual([]);
    await page.keyboard.press('Escape');
    // The menu must be gone before the sleep timer is tapped, as it could still take the tap.
    await menu.waitFor({ state: 'detached' });

    await sleepTimer(page).click();
    await sheet(page).waitFor();
    await stillPage(page);
    const sheetTargets = await hitAreas(page, sheet(page));
    // The wheels' rows are not among these targets, which is why one is measured separately below.
    expect(sheetTargets.measured.map((target) => target.name)).toEqual(['Cancel', 'Ok']);
    expect(sheetTargets.small).toEqual([]);
    // A tap on a wheel's row picks it: each row is a target too.
    const rows = sheet(page).getByRole('spinbutton').first().locator('[data-picked] ~ *');
    expect((await rows.first().boundingBox())!.height).toBeGreaterThanOrEqual(minimumTarget);
    await page.context().close();
  });
});

describe('player details', () => {
  it('finds no serious accessibility fault, low contrast among them, with the queue open', async () => {
    const page = await openPlayer(browser, bellsPlayer.title, bellsPlayer.id);
    await openQueue(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });

  it('names the elapsed and remaining times and the sleep timer as assistive technology reads them', async () => {
    const page = await openPlayer(browser, bellsPlayer.title, bellsPlayer.id);
    // Order matters: the first caption is taken as the elapsed time and the last as the remaining
    // time.
    const labels = playerBody(page).locator('.MuiTypography-caption');
    const elapsed = await accessibleNode(labels.first());
    const remaining = await accessibleNode(labels.last());
    expect(elapsed).toEqual({ role: 'timer', name: 'Elapsed time' });
    expect(remaining).toEqual({ role: 'timer', name: 'Remaining time' });
    expect(await accessibleNode(sleepTimer(page))).toEqual({ role: 'button', name: 'Sleep timer' });
    await startCountdown(page, 30);
    // Matches from 29 down to 20, so the second reading below may come a tick later and still fit
    // its pattern.
    await until(
      async () => (await accessibleNode(sleepTimer(page))).name.startsWith('Cancel 0 min : 2'),
      'counting',
    );
    expect((await accessibleNode(sleepTimer(page))).name).toMatch(/^Cancel 0 min : 2\d sec$/);
    await page.context().close();
  });

  it('keeps the countdown face in place as it counts down past ten seconds', async () => {
    const page = await openPlayer(browser, bellsPlayer.title, bellsPlayer.id);
    await startCountdown(page, 11);
    const places = [];
    // The step from 10 to 9 drops a digit, which is where centred or unpadded text would shift.
    for (const seconds of [11, 10, 9, 8]) {
      const face = onTop(page).getByRole('button', { name: `Cancel 0 min : ${seconds} sec` });
      await face.waitFor();
      places.push(await facePlace(face));
    }
    // Without this, four faces with no unit found would all give null and compare as equal.
    expect(places[0]!.unitLeft).not.toBeNull();
    for (const place of places) expect(place).toEqual(places[0]);
    await page.context().close();
  });

  it('says what Ok at 0:00:00 does, and pauses playback a second after it', async () => {
    const page = await openPlayer(browser, bellsPlayer.title, bellsPlayer.id);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await sleepTimer(page).click();
    await sheet(page).waitFor();
    expect(await zeroHint(page).isVisible()).toBe(true);
    await pickSeconds(page, 1);
    expect(await zeroHint(page).isVisible()).toBe(false);
    // Takes the wheel from 1 back to 0, so the hint must return and Ok is pressed at 0:00:00.
    await sheet(page).getByRole('spinbutton', { name: 'Seconds' }).press('ArrowDown');
    await zeroHint(page).waitFor({ state: 'visible' });

    await sheet(page).getByRole('button', { name: 'Ok', exact: true }).click();
    await onTop(page).getByRole('button', { name: 'Cancel 0 min : 0 sec' }).waitFor();
    // Play takes the place of Pause once playback has stopped, so its return marks the pause.
    await button(page, 'Play').waitFor();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    expect(await accessibleNode(sleepTimer(page))).toEqual({ role: 'button', name: 'Sleep timer' });
    await page.context().close();
  });
});
