/*
 * Checks the files on disk under apps/tidewell against the recipes in tidewell.ts, without running
 * a job. Content paths are gathered from app.json and must equal the job names; then the icon,
 * clips and wallpapers are opened, and their format, size, length and tags are compared with the
 * lists.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { APP_ICON_FILE } from '../../app/appFolder';
import { ICON_SIDE } from '../jobs/icon-job';
import { thumbnailPath } from '../paths';
import { mp3Duration } from '../../app/mp3Duration';
import { readTag } from '../testing/clipReading';
import { tidewellArtist, tidewellJobs, tidewellTracks, tidewellWallpapers } from './tidewell';

const appDir = fileURLToPath(new URL('../../../apps/tidewell/', import.meta.url));
const read = (path: string) => new Uint8Array(readFileSync(appDir + path));
const appFile: unknown = JSON.parse(readFileSync(appDir + 'app.json', 'utf8'));

/** Every content path the app file names, wherever it names one. */
function assetPaths(value: unknown): string[] {
  // Only string values with this prefix count; object keys are not looked at. A path named twice
  // comes back twice, and the caller's Set merges the two.
  if (typeof value === 'string') return value.startsWith('downloaded_assets/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(assetPaths);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(assetPaths);
  return [];
}

/**
 * The first byte of an ID3v2 text frame names its encoding, so it is dropped before decoding.
 */
const latin1 = (body: Uint8Array) => new TextDecoder('latin1').decode(body.subarray(1));

describe('the Tidewell content set', () => {
  it('has a job for every file the app names and for its icon, and for no other file', () => {
    const named = new Set(assetPaths(appFile));
    expect(named.size).toBeGreaterThan(10);
    // add changes the set and returns it, so the size check above has to come first to count
    // content paths alone. Equal sets catch a missing job as well as a surplus one.
    expect(new Set(tidewellJobs().map((job) => job.name))).toEqual(named.add(APP_ICON_FILE));
  });

  it('has an opaque square icon', async () => {
    const icon = await sharp(read(APP_ICON_FILE)).metadata();
    expect([icon.format, icon.width, icon.height, icon.hasAlpha]).toEqual([
      'png',
      ICON_SIDE,
      ICON_SIDE,
      false,
    ]);
  });

  it.each(tidewellTracks.map((track) => [track.title, track] as const))(
    '%s is 6 to 20 seconds of MPEG audio, tagged with its title and artist',
    (_, track) => {
      const bytes = read(track.path);
      const tag = readTag(bytes);
      expect(tag).not.toBeNull();
      const duration = mp3Duration(bytes);
      // NaN fails both comparisons below, so a clip that does not decode cannot pass.
      const seconds = duration.ok ? duration.value : Number.NaN;
      expect(seconds).toBeGreaterThan(6);
      expect(seconds).toBeLessThanOrEqual(20);
      const text = (id: string) => latin1(tag!.frames.find((f) => f.id === id)!.body);
      expect([text('TIT2'), text('TPE1')]).toEqual([track.title, tidewellArtist]);
      const pictures = tag!.frames.filter((f) => f.id === 'APIC');
      expect(pictures).toHaveLength(track.covers.length);
    },
  );

  it('has clips with no cover, one cover and two', () => {
    expect(new Set(tidewellTracks.map((track) => track.covers.length))).toEqual(new Set([0, 1, 2]));
  });

  it.each(tidewellWallpapers.map(({ path }) => [path]))(
    '%s is a phone-sized JPEG with a quarter-size thumbnail',
    async (path) => {
      const full = await sharp(read(path)).metadata();
      const thumbnail = await sharp(read(thumbnailPath(path))).metadata();
      expect([full.format, full.width, full.height]).toEqual(['jpeg', 1080, 2340]);
      // A quarter of each side: 1080 / 4 = 270 and 2340 / 4 = 585.
      expect([thumbnail.format, thumbnail.width, thumbnail.height]).toEqual(['jpeg', 270, 585]);
    },
  );
});
