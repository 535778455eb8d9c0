import { createHash } from 'node:crypto';
import { access, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { bellsPlayer, gallery } from '../../src/config/catalogue';
import { ownServer } from './ownServer';
import {
  android14,
  iPhone,
  linuxDesktop,
  openRelease,
  sharedFiles,
  sourcesOfChunks,
  storeHost,
  type EmulatedSystem,
  type ReleaseWindow,
} from './releasePhone';
import { onTop } from './app';

const own = ownServer(() => inject('releaseBuiltApp'));
const open = (system: EmulatedSystem, options?: Parameters<typeof openRelease>[3]) =>
  openRelease(own.browser, own.server.url, system, options);

const track = bellsPlayer.tracks[0]!;
const trackFile = track.path.slice(track.path.lastIndexOf('/') + 1);
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const assetDigest = async (assetPath: string) =>
  sha256(await readFile(new URL(`../../apps/sample/${assetPath}`, import.meta.url)));

const ringtoneShared =
  "The sound was shared. To make it your ringtone, choose it in your phone's Settings, under Sound.";
const ringtoneDownloaded = `The sound was saved to your downloads as ${trackFile}. To make it your ringtone, choose it in your phone's Settings, under Sound.`;
const wallpaperShared =
  "The picture was shared. To make it your wallpaper, choose it in your phone's Settings, under Wallpaper.";

async function openPlayer({ page }: ReleaseWindow) {
  await page.goto(own.server.url + bellsPlayer.id);
  await onTop(page).locator('.player-titles p').first().waitFor();
}

/** The player open, its first clip playing as the media session reports. */
async function playFirstClip(window: ReleaseWindow) {
  await openPlayer(window);
  await onTop(window.page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect
    .poll(() => window.page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe('playing');
}

async function setAsRingtone(page: Page) {
  await onTop(page).getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
}

/** The first picture in the viewer, its buttons drawn. */
async function openViewer({ page }: ReleaseWindow) {
  await page.goto(`${own.server.url}${gallery.id}/0`);
  await onTop(page).getByRole('button', { name: 'Share' }).waitFor();
}

async function cropAndSet(page: Page, row: string) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.getByRole('button', { name: row }).click();
}

/** The bytes of the crop the app saved, as a digest. */
const savedCrop = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('tmp');
    const file = await (await folder.getFileHandle('cropped_image.jpg')).getFile();
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  });

/** Every request went to the app's own server, or to a store page the user opened. */
function foreignRequests(window: ReleaseWindow) {
  return window.requests.filter(
    (url) =>
      !url.startsWith(own.server.url) && !url.startsWith(storeHost) && !url.startsWith('blob:'),
  );
}

/**
 * The scripts the page fetched that hold simulator code, or that are no file of the release
 * build at all (and so could hold anything). The bundler's own runtime has no source map.
 */
async function simulatorCodeFetched(window: ReleaseWindow) {
  const builtApp = inject('releaseBuiltApp');
  const chunks = await sourcesOfChunks(builtApp);
  const fetched: string[] = [];
  for (const url of window.requests) {
    const file = new URL(url).pathname;
    if (!/\.(m?js|tsx?)$/.test(file)) continue;
    const sources = chunks.get(file.replace(/^\/assets\//, ''));
    const built = await access(path.join(builtApp, file)).then(
      () => true,
      () => false,
    );
    if (!built || sources?.some((source) => source.includes('src/simulator/'))) fetched.push(url);
  }
  return fetched;
}

describe('the release on an Android 14 phone', () => {
  it('shows no panel or device bar and fetches no simulator code', async () => {
    const window = await open(android14);
    const { page } = window;
    // The phone names its release in its client hints alone; its user agent says "Android 10".
    expect(
      await page.evaluate(async () => {
        const hints = (
          navigator as Navigator & {
            userAgentData?: {
              getHighEntropyValues(h: string[]): Promise<{ platformVersion?: string }>;
            };
          }
        ).userAgentData;
        return (await hints?.getHighEntropyValues(['platformVersion']))?.platformVersion;
      }),
    ).toBe('14.0.0');
    await openPlayer(window);
    // The analytics call fails as a missing plugin and is reported; by then the panel would be up.
    await expect
      .poll(() =>
        own.server.errorIngest.events().some((e) => e.exception[0]?.type === 'MissingPluginError'),
      )
      .toBe(true);
    expect(await page.locator('#simulator').count()).toBe(0);
    expect(await page.getByRole('complementary', { name: 'Device simulator' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Device', exact: true }).count()).toBe(0);
    // The app has the whole screen: no device bar below it.
    expect(await page.locator('#screen').boundingBox()).toEqual({
      x: 0,
      y: 0,
      ...android14.viewport,
    });
    expect(await simulatorCodeFetched(window)).toEqual([]);
    expect(window.requests.some((url) => url.includes('/assets/index-'))).toBe(true);
    await page.close();
  });

  it('plays a clip with the track in the media session, and no banner area takes room', async () => {
    const window = await open(android14);
    const { page } = window;
    await playFirstClip(window);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(track.title);
    expect(await page.getByTestId('banner-area').count()).toBe(0);
    const frame = await onTop(page).boundingBox();
    expect(frame!.y + frame!.height).toBe(android14.viewport.height);
    expect(foreignRequests(window)).toEqual([]);
    // The launch ping reached the app's own reporting service, as configured.
    await expect.poll(() => own.server.reporting.received().pings.length).toBeGreaterThan(0);
    await page.close();
  });

  it("hands the ringtone's exact bytes to the share sheet and says where to set it", async () => {
    const window = await open(android14);
    await openPlayer(window);
    await setAsRingtone(window.page);
    await window.page.getByText(ringtoneShared).waitFor();
    expect(await sharedFiles(window.page)).toEqual([
      expect.objectContaining({
        name: trackFile,
        type: 'audio/mpeg',
        sha256: await assetDigest(track.path),
      }),
    ]);
    expect(await window.page.getByText('Ringtone set', { exact: true }).count()).toBe(0);
    await window.page.close();
  });

  it('downloads the same bytes where the share sheet takes no files', async () => {
    const window = await open(android14, { takesFiles: false });
    await openPlayer(window);
    const download = window.page.waitForEvent('download');
    await setAsRingtone(window.page);
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(trackFile);
    expect(sha256(await readFile(await saved.path()))).toBe(await assetDigest(track.path));
    await window.page.getByText(ringtoneDownloaded).waitFor();
    expect(await sharedFiles(window.page)).toEqual([]);
    await window.page.close();
  });

  it('hands over exactly the cropped picture, once for both screens', async () => {
    const window = await open(android14);
    await openViewer(window);
    await cropAndSet(window.page, 'Both');
    await window.page.getByText(wallpaperShared).waitFor();
    const shared = await sharedFiles(window.page);
    expect(shared).toEqual([
      expect.objectContaining({
        name: 'cropped_image.jpg',
        type: 'image/jpeg',
        sha256: await savedCrop(window.page),
      }),
    ]);
    expect(shared[0]!.size).toBeGreaterThan(1000);
    expect(await window.page.getByText('Wallpaper set', { exact: true }).count()).toBe(0);
    await window.page.close();
  });

  it("opens About's developer link and the store's page from RATE in new pages", async () => {
    const window = await open(android14, {
      // An install whose first launch was long ago: the rate prompt is due.
      prepare: async (context) => {
        await context.addInitScript(() => {
          if (localStorage.getItem('brenvasta.rateApp_minimumDate') === null)
            localStorage.setItem('brenvasta.rateApp_minimumDate', '1');
        });
      },
    });
    const { page, context } = window;
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await rate.waitFor();
    const store = context.waitForEvent('page');
    await rate.getByRole('button', { name: 'RATE' }).click();
    const storePage = await store;
    await storePage.waitForLoadState();
    expect(storePage.url()).toBe(`${storeHost}store/apps/details?id=com.quendrick.brenvasta`);
    // Opened without a way back to the app's window.
    expect(await storePage.evaluate(() => globalThis.opener)).toBeNull();

    await page.goto(own.server.url + 'about');
    const developer = context.waitForEvent('page');
    await onTop(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const developerPage = await developer;
    await developerPage.waitForLoadState();
    expect(developerPage.url()).toBe(`${storeHost}store/apps/developer?id=Quendrick`);
    await page.close();
  });
});

describe('the release on other systems', () => {
  it('on an iPhone hides "SET AS WALLPAPER" and still shares a picture', async () => {
    const window = await open(iPhone);
    await openViewer(window);
    const viewer = onTop(window.page);
    expect(await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).count()).toBe(0);
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => sharedFiles(window.page)).toHaveLength(1);
    expect((await sharedFiles(window.page))[0]!.sha256).toBe(
      await assetDigest(gallery.pictures[0]!.path),
    );
    expect(window.errors).toEqual([]);
    await window.page.close();
  });

  it.each([
    ['an iPhone', iPhone],
    ['a desktop', linuxDesktop],
  ])('on %s the ringtone takes the non-Android path: the version dialog', async (_, system) => {
    const window = await open(system);
    await openPlayer(window);
    await setAsRingtone(window.page);
    const dialog = window.page.getByRole('dialog', { name: 'Incompatible Android version' });
    await dialog.getByText('This device is running Android unknown.').waitFor();
    expect(await sharedFiles(window.page)).toEqual([]);
    expect(window.errors).toEqual([]);
    await window.page.close();
  });

  it('on a desktop downloads the crop, plays, and shows no banner, without an error', async () => {
    const window = await open(linuxDesktop, { takesFiles: false });
    const { page } = window;
    await playFirstClip(window);
    expect(await page.getByTestId('banner-area').count()).toBe(0);
    await openViewer(window);
    const download = page.waitForEvent('download');
    await cropAndSet(page, 'Home screen');
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('cropped_image.jpg');
    expect(sha256(await readFile(await saved.path()))).toBe(await savedCrop(page));
    await page
      .getByText(
        "The picture was saved to your downloads as cropped_image.jpg. To make it your wallpaper, choose it in your phone's Settings, under Wallpaper.",
      )
      .waitFor();
    expect(window.errors).toEqual([]);
    expect(foreignRequests(window)).toEqual([]);
    await page.close();
  });
});
