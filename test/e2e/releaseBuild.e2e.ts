import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { bellsPlayer, gallery } from '../../src/config/catalogue';
import { allTilesDrawn } from './galleryPage';
import { appAttached, onTop } from './app';
import { everythingKept } from './keptStatus';
import { ownServer } from './ownServer';
import { reportConnection } from './reportedConnection';
import { android14, openRelease, simulatorChunks, sourcesOfChunks } from './releasePhone';

const release = () => inject('releaseBuiltApp');
const preview = () => inject('builtApp');
const own = ownServer(release);

const builtFile = (root: string, file: string) => readFile(path.join(root, file), 'utf8');

describe('the built release', () => {
  it('holds no code of the simulated device in any chunk; the preview still does', async () => {
    const releaseChunks = await sourcesOfChunks(release());
    const releaseSources = [...releaseChunks.values()].flat();
    // The maps name the app's modules, so a simulator module would be named too.
    expect(releaseSources.some((source) => source.endsWith('src/release/releaseApp.tsx'))).toBe(
      true,
    );
    expect(
      releaseSources.some((source) => source.endsWith('src/audio/ringtone/RingtoneSetter.ts')),
    ).toBe(true);
    expect(await simulatorChunks(release())).toEqual([]);
    expect(await builtFile(release(), 'index.html')).not.toMatch(/simulator/i);

    const previewHeld = await simulatorChunks(preview());
    expect(previewHeld.some((file) => file.startsWith('mountSimulatorPanel-'))).toBe(true);
    expect(previewHeld.some((file) => file.startsWith('index-'))).toBe(true);
  });

  it('is installable as the preview is: the same manifest, its icons and the worker', async () => {
    const manifest = JSON.parse(await builtFile(release(), 'manifest.webmanifest')) as {
      icons: { src: string }[];
    };
    expect(manifest).toEqual(JSON.parse(await builtFile(preview(), 'manifest.webmanifest')));
    for (const icon of manifest.icons) {
      const response = await fetch(new URL(icon.src, own.server.url));
      expect([icon.src, response.status, response.headers.get('content-type')]).toEqual([
        icon.src,
        200,
        'image/png',
      ]);
    }
    const page = await builtFile(release(), 'index.html');
    expect(page).toContain('rel="manifest" href="/manifest.webmanifest"');
    const worker = await builtFile(release(), 'serviceWorker.js');
    expect(worker).toContain('index.html');
    expect(worker).toContain(bellsPlayer.tracks[0]!.path);
  });
});

describe('the installed release', () => {
  it(
    'opens, plays its clips and shows its gallery with the network cut',
    { timeout: 90_000 },
    async () => {
      // A phone on Wi-Fi, whose browser says so: the whole content is kept at the first visit.
      const { page, context } = await openRelease(own.browser, own.server.url, android14, {
        serviceWorkers: 'allow',
        prepare: (window) => reportConnection(window, { type: 'wifi' }),
      });
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              return registration?.active?.state;
            }),
          { timeout: 60_000 },
        )
        .toBe('activated');
      await expect.poll(() => everythingKept(page), { timeout: 60_000 }).toBe(true);
      await context.setOffline(true);
      await page.reload();
      await appAttached(page);

      await page.goto(own.server.url + bellsPlayer.id);
      await onTop(page).getByRole('button', { name: 'Play', exact: true }).click();
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
        .toBe('playing');
      await page.goto(own.server.url + gallery.id);
      const tiles = onTop(page).locator('.gallery-tile');
      await tiles.first().waitFor();
      await expect.poll(() => allTilesDrawn(tiles)).toBe(true);
      await page.close();
    },
  );
});
