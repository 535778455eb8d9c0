/*
 * Drives the share sheet with a fake browser and a fake fallback, each recording what it was
 * given. Every case checks both the outcome and whether the fallback was used, since a share must
 * reach only one of them.
 */
import { describe, expect, it } from 'vitest';
import { fakeShareSheet } from '../testing/fakeWallpaperAndShare';
import { webShareSheet, type WebShareNavigator } from './webShareSheet';

/**
 * The type is a pattern, so the concrete one has to come from the bytes: the leading ff d8 ff is
 * the JPEG signature.
 */
const jpeg = {
  name: 'Sunset.jpg',
  mimeType: 'image/*',
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
};

/**
 * `accepts` sees only the file types, and a given `failure` makes `share` reject before anything
 * is recorded.
 */
function browser(
  accepts: (types: string[]) => boolean,
  failure?: Error,
): WebShareNavigator & {
  shared: ShareData[];
} {
  const shared: ShareData[] = [];
  return {
    shared,
    canShare: (data) => accepts((data.files ?? []).map((f) => f.type)),
    share: async (data) => {
      if (failure) throw failure;
      shared.push(data);
    },
  };
}

describe('the web share sheet', () => {
  it.each([
    ['takes patterns', () => true, 'image/*'],
    ['needs a concrete type', (types: string[]) => !types.includes('image/*'), 'image/jpeg'],
  ])('shares the named file through a browser that %s', async (_, accepts, type) => {
    const fallback = fakeShareSheet();
    const web = browser(accepts);
    await webShareSheet(fallback.sheet, web).shareFiles([jpeg], { title: 'Share' });
    expect(web.shared).toHaveLength(1);
    const [file] = web.shared[0]!.files!;
    expect([file!.name, file!.type, file!.size, web.shared[0]!.title]).toEqual([
      'Sunset.jpg',
      type,
      4,
      'Share',
    ]);
    expect(web.shared[0]!.text).toBeUndefined();
    expect(fallback.shared).toEqual([]);
  });

  it.each([
    ['has no Web Share', {}],
    ['cannot share files', browser(() => false)],
  ])('falls back to the device sheet when the browser %s', async (_, web) => {
    const fallback = fakeShareSheet();
    await webShareSheet(fallback.sheet, web).shareFiles([jpeg], { title: 'Share' });
    expect(fallback.shared).toEqual([{ files: [jpeg], options: { title: 'Share' } }]);
  });

  it('ends quietly when the user closes the sheet, and fails on other errors', async () => {
    const fallback = fakeShareSheet();
    // `AbortError` is how Web Share reports a dismissed sheet. Neither error may lead to the
    // fallback, which would open a second sheet.
    const closed = browser(() => true, new DOMException('closed', 'AbortError'));
    await expect(
      webShareSheet(fallback.sheet, closed).shareFiles([jpeg], { title: 'Share' }),
    ).resolves.toBeUndefined();
    const denied = browser(() => true, new DOMException('no', 'NotAllowedError'));
    await expect(
      webShareSheet(fallback.sheet, denied).shareFiles([jpeg], { title: 'Share' }),
    ).rejects.toThrow('no');
    expect(fallback.shared).toEqual([]);
  });
});
