/*
 * Drives the audio player in a real browser and judges it by what the page shows and what the
 * media session reports. One browser is launched before the tests and shared by them, while each
 * test opens a page and closes that page's context at its end. Audio loads and advances in its own
 * time, so conditions that depend on it are polled with until, which fails with the given words
 * when they never come true.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, singlePlayers } from '../../src/config/catalogue';
import { allViolations, closeBrowser, launchBrowser, onTop, openApp } from './app';
import {
  button,
  currentTitle,
  elapsedSeconds,
  openPlayer,
  openPlayerPage,
  queueRows,
  readyIn,
  sliderBox,
  until,
} from './playerPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const single = singlePlayers[0]!;

describe('player page', () => {
  it('plays a single track, previous and next disabled, its elapsed time counting up', async () => {
    const page = await openPlayer(browser, single.track.title, single.id);
    expect(await button(page, 'Previous').isDisabled()).toBe(true);
    expect(await button(page, 'Next').isDisabled()).toBe(true);
    expect(await currentTitle(page)).toBe(single.track.title);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await until(async () => (await elapsedSeconds(page)) >= 2, 'two seconds played');
    expect(await allViolations(page)).toEqual([]);
    await page.context().close();
  });

  it('plays a clip whose first fetch failed at the first tap on Play', async () => {
    const page = await openApp(browser);
    const clip = new URL(single.track.path, page.url()).pathname;
    let fetches = 0;
    // Set before the player page opens, or the first fetch could slip past. The counter is read
    // before it rises: the first request sees 0 and is aborted, later ones go through.
    await page.route(
      (url) => url.pathname === clip,
      (route) => (fetches++ === 0 ? route.abort('internetdisconnected') : route.continue()),
    );
    // Not openPlayer, which also waits for an enabled seek bar; here the error message is the sign
    // to go on.
    await openPlayerPage(browser, single.track.title, single.id, page);
    await page.getByText('An error has occurred while trying to load audio.').waitFor();
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await until(async () => (await elapsedSeconds(page)) >= 1, 'a second played');
    expect(await currentTitle(page)).toBe(single.track.title);
    // The aborted request is counted too, so 2 or more means the clip was asked for again after
    // the failure.
    expect(fetches).toBeGreaterThan(1);
    await page.context().close();
  });

  it('seeks on the release of a drag, not while dragging', async () => {
    const page = await openPlayer(browser, single.track.title, single.id);
    const bar = await sliderBox(page);
    await page.mouse.move(bar.x + 2, bar.y);
    await page.mouse.down();
    // The move is sent in five steps, as a drag would be. Playback has not started, so an elapsed
    // time above 0 could only come from a seek.
    await page.mouse.move(bar.x + bar.width * 0.6, bar.y, { steps: 5 });
    // The thumb follows the drag; the reported position has not moved.
    expect(await elapsedSeconds(page)).toBe(0);
    await page.mouse.up();
    await until(async () => (await elapsedSeconds(page)) > 0, 'the seek arrived');
    await page.context().close();
  });

  it('toggles repeat, and changes the speed', async () => {
    const page = await openPlayer(browser, single.track.title, single.id);
    const repeat = button(page, 'Repeat');
    expect(await repeat.getAttribute('aria-pressed')).toBe('false');
    await repeat.click();
    expect(await repeat.getAttribute('aria-pressed')).toBe('true');
    // Repeat one: a play from near the end comes round to the start, never completing.
    const bar = await sliderBox(page);
    await page.mouse.click(bar.x + bar.width - 3, bar.y);
    // The label starts at 0, so without this wait the later check for 0 could pass before the
    // track had come round.
    await until(async () => (await elapsedSeconds(page)) > 0, 'the seek arrived');
    await button(page, 'Play').click();
    // At normal speed 0 stays on the label for about a second, long enough for a poll every 100 ms
    // to see it.
    await until(async () => (await elapsedSeconds(page)) === 0, 'the track came round');
    expect(await button(page, 'Pause').isVisible()).toBe(true);

    await button(page, '1.0x').click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await button(page, '2.0x').waitFor();
    await page.context().close();
  });

  it('shows a track’s cover on the page and in the media session, and none for a track without', async () => {
    const page = await openPlayer(browser, bellsPlayer.title, bellsPlayer.id);
    const cover = onTop(page).locator('.player-artwork img');
    // naturalWidth is 0 until the picture has loaded, and a failed evaluation counts as 0 too, so
    // both lead to another try.
    await until(
      async () =>
        (await cover.evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0)) > 0,
      'the cover drawn',
    );
    const box = (await cover.boundingBox())!;
    const width = await onTop(page)
      .locator('.player-body')
      .evaluate((e) => e.clientWidth);
    // A body 412 wide gives 412 / 1.3 - 96, about 220.9; with 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    expect(box.width).toBeCloseTo(width / 1.3 - 96, 0);
    await until(
      () => page.evaluate(() => (navigator.mediaSession.metadata?.artwork.length ?? 0) > 0),
      'artwork in the media session',
    );

    await button(page, 'Next').click();
    await until(
      async () => (await currentTitle(page)) === bellsPlayer.tracks[1]!.title,
      'next track',
    );
    await until(async () => (await cover.count()) === 0, 'the cover gone');
    // No fallback to 0 here: metadata must be present with an empty artwork list, since missing
    // metadata gives undefined and keeps the poll waiting.
    await until(
      () => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length === 0),
      'no artwork in the media session',
    );
    expect(await onTop(page).locator('.player-placeholder').isVisible()).toBe(true);
    await page.context().close();
  });

  it('lists the queue of 18 tracks, and a tap on a row makes it current', async () => {
    const page = await openPlayer(browser, bellsPlayer.title, bellsPlayer.id);
    await button(page, 'Queue').click();
    const rows = queueRows(page);
    await until(async () => (await rows.count()) === 18, '18 rows');
    const fifth = rows.nth(4);
    const fifthText = (await fifth.textContent())!;
    await fifth.click();
    await until(async () => (await fifth.getAttribute('aria-current')) === 'true', 'row 5 current');
    // The row's text may go on after the title, so only its start is compared.
    expect(fifthText.startsWith((await currentTitle(page))!)).toBe(true);
    await page.context().close();
  });

  it('keeps playing when left, and an earlier player back on top restarts its own tracks', async () => {
    const page = await openPlayer(browser, single.track.title, single.id);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await page.goBack();
    await page.locator(`.navigator-page:last-child[data-route="/${dashboardB.id}"]`).waitFor();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    await onTop(page).getByRole('button', { name: bellsPlayer.title }).first().click();
    await readyIn(page);
    await page.goBack();
    await page.locator(`.navigator-page:last-child[data-route="/${dashboardB.id}"]`).waitFor();
    await onTop(page).getByRole('button', { name: single.track.title }).click();
    await readyIn(page);
    expect(await currentTitle(page)).toBe(single.track.title);
    await button(page, 'Queue').click();
    const rows = queueRows(page);
    // A single row shows that the queue is this player's own again, not that of the player opened
    // in between.
    await until(async () => (await rows.count()) === 1, 'its own one track');
    await page.context().close();
  });
});
