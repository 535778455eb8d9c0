/*
 * Drives the crop state holder through preparing and saving, using fake assets, a fake temporary
 * directory and a log that fills an array. Each test builds its own holder, so no state, file or
 * log line carries over to the next. Successful runs are judged by the order of states a
 * subscriber receives, failures by the final state and what was logged.
 */
import { describe, expect, it } from 'vitest';
import { fakeAssets } from '../../platform/testing/fakePlatform';
import { fakeTempDirectory } from '../../platform/testing/fakeTempDirectory';
import type { TempDirectory } from '../../platform/tempDirectory';
import {
  downloadFailedText,
  prepareFailedText,
  ViewerImageState,
  type ViewerImageKind,
} from './ViewerImageState';

const picture = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

/**
 * The default directory is made afresh on each call; tests that inspect files or make writes fail
 * pass in their own.
 */
function holder(temp: TempDirectory = fakeTempDirectory().directory) {
  const logged: string[] = [];
  const state = new ViewerImageState({
    assets: fakeAssets({ 'downloaded_assets/a.jpg': picture }),
    tempDirectory: temp,
    log: { log: (message) => void logged.push(message) },
  });
  const kinds: ViewerImageKind[] = [];
  // The expected sequences begin with Preparing or Saving, so they also require that subscribing
  // does not report the state already held.
  state.subscribe((s) => kinds.push(s));
  return { state, kinds, logged };
}

describe('prepareCrop', () => {
  it('goes through Preparing to Cropping with the asset bytes', async () => {
    const { state, kinds } = holder();
    await state.prepareCrop({ kind: 'asset', path: 'downloaded_assets/a.jpg' });
    expect(kinds.map((k) => k.kind)).toEqual(['Preparing', 'Cropping']);
    expect(state.state).toEqual({ kind: 'Cropping', bytes: picture });
  });

  it.each([
    ['a missing asset', { kind: 'asset', path: 'downloaded_assets/none.jpg' }, 'none.jpg'],
    ['an image that is not an asset', { kind: 'network', path: 'x' }, 'network'],
  ] as const)('fails with the general text on %s and logs it', async (_, image, logPart) => {
    const { state, logged } = holder();
    // The cast lets one call take both images, including the one whose kind is not an asset.
    await state.prepareCrop(image as never);
    expect(state.state).toEqual({ kind: 'Failed', message: prepareFailedText });
    expect(logged.join()).toContain(logPart);
  });

  it('fails with the connection text on a socket error', async () => {
    const { state, logged } = holder();
    // An ordinary Error carrying the name SocketError; it has to end in the download text, where
    // other exceptions give the general one.
    const socket = Object.assign(new Error('Connection reset'), { name: 'SocketError' });
    await state.prepareCrop(
      { kind: 'asset', path: 'downloaded_assets/a.jpg' },
      { url: (p) => p, sourceSet: () => null, load: () => Promise.reject(socket) },
    );
    expect(state.state).toEqual({ kind: 'Failed', message: downloadFailedText });
    expect(logged).toHaveLength(1);
  });

  it('lets an error that is not an exception through', async () => {
    const { state } = holder();
    const thrown = state.prepareCrop(
      { kind: 'asset', path: 'downloaded_assets/a.jpg' },
      { url: (p) => p, sourceSet: () => null, load: () => Promise.reject('not an exception') },
    );
    // The rejection is a bare string rather than an Error, and it has to reach the caller
    // unchanged instead of becoming a Failed state.
    await expect(thrown).rejects.toBe('not an exception');
  });
});

describe('saveCrop', () => {
  it('writes the crop over the one temporary file, every time', async () => {
    const temp = fakeTempDirectory('/cache');
    const { state, kinds } = holder(temp.directory);
    await state.saveCrop(new Uint8Array([1]));
    await state.saveCrop(new Uint8Array([2, 2]));
    expect(kinds.map((k) => k.kind)).toEqual(['Saving', 'CropSaved', 'Saving', 'CropSaved']);
    expect(state.state).toEqual({
      kind: 'CropSaved',
      file: { path: '/cropped_image.jpg', absolutePath: '/cache/cropped_image.jpg' },
    });
    expect([...temp.files.keys()]).toEqual(['/cropped_image.jpg']);
    // The two crops differ in length and content, so this holds only if the second replaced the
    // first completely.
    expect(temp.files.get('/cropped_image.jpg')).toEqual(new Uint8Array([2, 2]));
  });

  it.each([
    ['the file cannot be written', () => Promise.resolve(new Uint8Array([1])), true],
    ['the crop cannot be computed', () => Promise.reject(new Error('decode failed')), false],
  ])('ends in Failed when %s', async (_, crop, writeFails) => {
    const temp = fakeTempDirectory();
    // Here the crop itself resolves, leaving the write as the failing step; in the other case the
    // write works and the crop's promise rejects.
    if (writeFails) temp.directory.write = () => Promise.reject(new Error('disk full'));
    const { state, logged } = holder(temp.directory);
    // The crop is handed over as a promise, and the awaited call must still resolve when that
    // promise rejects, with the failure showing in the state.
    await state.saveCrop(crop());
    expect(state.state).toEqual({ kind: 'Failed', message: prepareFailedText });
    expect(logged).toHaveLength(1);
  });
});
