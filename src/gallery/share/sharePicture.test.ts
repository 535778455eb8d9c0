/*
 * Runs `sharePicture` against a fake asset store and share sheet. The dialog and the log write to
 * one shared list of steps, so a test can check their order as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { fakeAssets } from '../../platform/testing/fakePlatform';
import { fakeShareSheet } from '../../platform/testing/fakeWallpaperAndShare';
import type { GalleryPicture } from '../../app/config/photoGalleryConfig';
import { sharePicture } from './sharePicture';

const bytes = new Uint8Array([0xff, 0xd8, 9]);
const picture = (path: string): GalleryPicture => ({
  image: { kind: 'asset', path },
  title: 'Sunset',
  extraText: '',
  fileName: 'Sunset.jpg',
});

/**
 * A non-null `failure` is handed to the fake sheet; null leaves sharing to succeed.
 */
function run(failure: Error | null = null) {
  const sheet = fakeShareSheet();
  sheet.failWith(failure);
  const steps: string[] = [];
  const deps = {
    assets: fakeAssets({ 'downloaded_assets/sunset.jpg': bytes }),
    shareSheet: sheet.sheet,
    log: { log: (message: string) => void steps.push('log ' + message) },
  };
  const progress = {
    show: async () => void steps.push('show'),
    hide: () => void steps.push('hide'),
  };
  return { sheet, steps, go: (p: GalleryPicture) => sharePicture(p, deps, progress) };
}

describe('sharePicture', () => {
  it('shares the bytes under the picture file name as "image/*" behind the dialog', async () => {
    const { sheet, steps, go } = run();
    await go(picture('downloaded_assets/sunset.jpg'));
    expect(sheet.shared).toEqual([
      {
        files: [{ name: 'Sunset.jpg', mimeType: 'image/*', bytes }],
        options: { title: 'Share' },
      },
    ]);
    // No log entry may stand between the two steps when the share succeeds.
    expect(steps).toEqual(['show', 'hide']);
  });

  // The rows fail at different stages: the first while loading the bytes, the second once they
  // reach the sheet.
  it.each([
    ['a missing asset', 'downloaded_assets/none.jpg', null, 'none.jpg'],
    ['a failing sheet', 'downloaded_assets/sunset.jpg', new Error('sheet gone'), 'sheet gone'],
  ])('only logs %s and hides the dialog', async (_, path, failure, logged) => {
    const { steps, go } = run(failure);
    await go(picture(path));
    // Exactly show, one log entry and hide, with the awaited call not rejecting.
    expect(steps).toHaveLength(3);
    expect(steps[1]).toContain(logged);
    expect(steps.at(-1)).toBe('hide');
  });
});
