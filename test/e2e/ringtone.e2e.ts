/*
 * Sets a track of the bells player as the device's ringtone, notification or alarm and checks what
 * the app, the device and the browser each make of it. The tests share one browser, and each opens
 * a page of its own through `openBells`, optionally with device settings stored beforehand. The
 * choice is made in the app's menu, its outcome is told by a status notice, and the simulator
 * panel shows what the device ended up with. The panel can also make the call fail, which has to
 * be chosen before the menu item is tapped.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer } from '../../src/config/catalogue';
import AxeBuilder from '@axe-core/playwright';
import {
  allViolations,
  baseUrl,
  launchBrowser,
  openApp,
  type AppWindow,
  closeBrowser,
} from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const firstTrack = bellsPlayer.tracks[0]!.path;
/**
 * The part after the last slash: "a/b.mp3" gives "b.mp3". A path with no slash gives -1 + 1 = 0
 * and stays whole.
 */
const fileName = firstTrack.slice(firstTrack.lastIndexOf('/') + 1);
const app = (page: Page) => page.locator('#screen');
const panel = (page: Page) => page.getByRole('complementary', { name: 'Device simulator' });

/** The 18-track player, its first track current. */
async function openBells(window: AppWindow = {}, device?: object): Promise<Page> {
  // Opened at the empty path first, because localStorage can be written only once the page has the
  // app's origin. The `goto` below then loads the player with those settings already in place.
  const page = await openApp(browser, '', window);
  if (device) {
    await page.evaluate(
      (settings) => localStorage.setItem('brenvasta-simulator.device', JSON.stringify(settings)),
      device,
    );
  }
  await page.goto(baseUrl() + bellsPlayer.id);
  await app(page).locator('.player-titles p').first().waitFor();
  return page;
}

async function setAs(page: Page, item: string) {
  // The button is looked for inside the app's screen, the menu item in the whole page, since the
  // popup does not belong to the page's own landmarks.
  await app(page).getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Scans with one rule turned off and all the others as usual. Each finding becomes text such as
 * "serious label", so a failed comparison with an empty list names the rule that was broken.
 */
async function violationsBut(page: Page, rule: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules([rule]).analyze();
  return results.violations.map((v) => `${v.impact} ${v.id}`);
}

/** Opens the simulator panel where it lies over the app. */
async function openPanel(page: Page) {
  // The panel mounts once the browser is idle after the start screen; a busy machine gets
  // there late.
  await panel(page).waitFor({ state: 'attached' });
  const handle = page.getByRole('button', { name: 'Device', exact: true });
  // `isVisible` answers at once instead of waiting, which is why the panel is awaited first. Where
  // no handle shows, nothing is clicked.
  if (await handle.isVisible()) await handle.click();
}

/** The bytes of a file in the app's temporary directory, or null. */
const tempFileSize = (page: Page, name: string) =>
  page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('tmp');
    // Only a failed lookup of the file becomes null. If the "tmp" folder itself is missing, the
    // line above rejects and the test fails with that error.
    const handle = await folder.getFileHandle(file).catch(() => null);
    return handle ? (await handle.getFile()).size : null;
  }, name);

/**
 * How each sound the page starts from now on settles: "played" once it plays, or why the
 * browser refused it. The device's sounds are audio elements outside the document.
 */
async function watchPlays(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const settled: string[] = [];
    // The browser's own method is kept, because the replacement still has to start the sound
    // through it.
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, so that `this` is the audio element being played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      // Both outcomes are handled on this branch, so recording a refusal raises no unhandled
      // rejection of its own. The caller gets the original promise and sees the refusal as before.
      started.then(
        () => settled.push('played'),
        (error: unknown) => settled.push(String(error)),
      );
      return started;
    };
    // Kept on `window` so that a later `evaluate` can read it. A new load of the page drops both
    // the list and the replaced method.
    (window as unknown as { settledPlays: string[] }).settledPlays = settled;
  });
  return () => page.evaluate(() => (window as unknown as { settledPlays: string[] }).settledPlays);
}

describe('set as ringtone, notification or alarm', () => {
  it('sets the alarm from the menu; the device keeps the copy and plays it', async () => {
    const page = await openBells();
    await app(page).getByRole('button', { name: 'Set as...' }).click();
    const rows = page.getByRole('menuitem');
    // The icons are drawn by a font that turns a word into a picture, so the text of each row
    // begins with its icon's word, as in "alarm" + "Set as alarm".
    expect(await rows.allTextContents()).toEqual([
      'ring_volumeSet as ringtone',
      'notificationsSet as notification',
      'alarmSet as alarm',
    ]);
    // A popup menu lies outside the page's landmarks by its nature; everything else must pass.
    expect(await violationsBut(page, 'region')).toEqual([]);
    await rows.last().click();
    await expect.poll(() => app(page).getByRole('status').textContent()).toBe('Alarm set');
    // The full scan below leaves no rule out, so the menu has to be gone first, or the "region"
    // rule would report it.
    await page.locator('.MuiMenu-paper').waitFor({ state: 'detached' });
    expect(await allViolations(page)).toEqual([]);

    // The test fetches the same file from the server itself, so the stored copy is measured
    // against the real asset and a cut-off copy shows.
    const asset = await (await fetch(baseUrl() + firstTrack)).arrayBuffer();
    expect(await tempFileSize(page, fileName)).toBe(asset.byteLength);
    await openPanel(page);
    const alarm = panel(page).locator('li', { hasText: 'Alarm:' });
    expect(await alarm.locator('code').textContent()).toBe(fileName);
    // The device names a sound by its tagged title, as its sound lists do.
    expect(await alarm.textContent()).toMatch(
      new RegExp(`^Alarm: ${bellsPlayer.tracks[0]!.title}${fileName}`),
    );
    // Has to come before the click: only sounds started after the method is replaced are recorded.
    const plays = await watchPlays(page);
    await alarm.getByRole('button', { name: 'Play alarm' }).click();
    await alarm.getByRole('button', { name: 'Stop alarm' }).waitFor();
    // The browser settles a play some time after the button has changed, so this waits for the
    // first entry. The next line then tells a play from a refusal and one sound from several.
    await expect.poll(plays).not.toEqual([]);
    expect(await plays()).toEqual(['played']);
    expect(await panel(page).getByText('The browser did not play').count()).toBe(0);
    await page.close();
  });

  it('tells "Ringtone set" above the banner, never over the ad', async () => {
    const page = await openBells({ ads: true });
    const banner = app(page).getByTestId('banner-area');
    await banner.getByText('Test Ad').waitFor();
    await setAs(page, 'Set as ringtone');
    const notice = app(page).getByRole('status');
    await expect.poll(() => notice.textContent()).toBe('Ringtone set');
    // The notice may still be moving into place. Its box is measured only when its animations have
    // ended, or the comparison with the ad would use a passing position.
    await notice.evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
    const [bar, ad] = [(await notice.boundingBox())!, (await banner.boundingBox())!];
    // Coordinates grow downwards, so the notice's lower edge must not lie below the ad's top: a
    // notice at 600 and 48 high ends at 648 and clears an ad at 650.
    expect(bar.y + bar.height).toBeLessThanOrEqual(ad.y);
    // A collapsed notice of no height would pass the check above, so it is ruled out here.
    expect(bar.height).toBeGreaterThan(0);
    await page.close();
  });

  it('opens its menu at its button inside the device frame of a wide screen', async () => {
    const page = await openBells({ viewport: { width: 1280, height: 760 } });
    const button = await app(page).getByRole('button', { name: 'Set as...' }).boundingBox();
    await app(page).getByRole('button', { name: 'Set as...' }).click();
    const menu = await page.locator('.MuiMenu-paper').boundingBox();
    const screen = await app(page).boundingBox();
    // `boundingBox` gives null for an element that is not shown; this fails clearly before the `!`
    // below would read from null.
    expect(menu && button && screen).toBeTruthy();
    // Compares right edges: a menu at 760, 240 wide, and a button at 900, 100 wide, both end at
    // 1000. Less than a pixel is left for rounding.
    expect(Math.abs(menu!.x + menu!.width - (button!.x + button!.width))).toBeLessThan(1);
    expect(menu!.x).toBeGreaterThanOrEqual(screen!.x);
    expect(menu!.y + menu!.height).toBeLessThanOrEqual(screen!.y + screen!.height);
    await page.close();
  });

  it('on Android 9 shows the version dialog and calls nothing', async () => {
    // SDK level 28 is Android 9, one release below the version 10 (level 29) that the dialog asks
    // for.
    const page = await openBells({}, { androidSdkInt: 28, androidRelease: '9' });
    await setAs(page, 'Set as notification');
    const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
    expect(await dialog.locator('p').allTextContents()).toEqual([
      'To set audio as notification, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Opened before the count, since text missing from a panel not yet mounted would prove
    // nothing.
    await openPanel(page);
    expect(await panel(page).getByText('ringtone_set.').count()).toBe(0);
    await page.close();
  });

  it('a platform error shows the error notice; a missing permission shows nothing', async () => {
    const page = await openBells();
    await openPanel(page);
    await panel(page).getByRole('radio', { name: 'Fail with a platform error' }).check();
    // The panel lies over the app, so it is closed before the app's own button is used.
    await page.getByRole('button', { name: 'Close device panel' }).click();
    await setAs(page, 'Set as ringtone');
    const notice = app(page).getByRole('status');
    await expect.poll(() => notice.textContent()).toBe('Error. Something went wrong');
    expect(await notice.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe(
      'rgb(176, 0, 32)',
    );
    // The second half expects no notice at all, so the first one has to be gone before it starts.
    await notice.waitFor({ state: 'detached', timeout: 6000 });

    await openPanel(page);
    await panel(page)
      .getByRole('radio', { name: 'Fail: write-settings permission not granted' })
      .check();
    await page.getByRole('button', { name: 'Close device panel' }).click();
    await setAs(page, 'Set as ringtone');
    await openPanel(page);
    // This text shows that the refused call has run its course. Counting notices any earlier could
    // pass merely because nothing had happened yet.
    await panel(page)
      .getByText(/screen was opened 1 time/)
      .waitFor();
    expect(await app(page).getByRole('status').count()).toBe(0);
    // Neither failed attempt may leave a changed ringtone behind.
    expect(await panel(page).locator('li', { hasText: 'Ringtone:' }).textContent()).toBe(
      'Ringtone: default',
    );
    await page.close();
  });
});
