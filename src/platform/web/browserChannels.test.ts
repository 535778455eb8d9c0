/*
 * Drives the browser's answers to channel calls, and the wallpaper hand-over, against an in-memory
 * temporary directory. A recording `files` object stands where sounds and pictures leave the app,
 * so the tests can compare both the answer returned and the exact file handed over, or show that a
 * refused call handed over nothing.
 */
import { describe, expect, it } from 'vitest';
import type { HandOver } from '../handOver';
import { MissingPluginError } from '../methodChannel';
import type { SharedFile } from '../share';
import { fakeTempDirectory } from '../testing/fakeTempDirectory';
import { browserChannels } from './browserChannels';
import type { FileHandOver } from './fileHandOver';
import { handOverWallpaper } from './handOverWallpaper';

const bytes = new Uint8Array([1, 2, 3]);

/**
 * Builds everything anew for each test, so `handed` starts empty. Files are written by their path
 * inside the directory, `/file_bell.mp3`, while the calls under test name them by absolute path,
 * `/cache/file_bell.mp3`.
 */
async function setup() {
  const temp = fakeTempDirectory('/cache');
  await temp.directory.write('/file_bell.mp3', bytes);
  await temp.directory.write('/cropped_image.jpg', bytes);
  const handed: SharedFile[] = [];
  const files: FileHandOver = {
    handOver: async (file): Promise<HandOver> => {
      handed.push(file);
      return { handedOver: 'shared', fileName: file.name };
    },
  };
  const channels = browserChannels({
    tempDirectory: temp.directory,
    files,
    // The fractional ratio makes rounding visible: 915 × 2.625 is 2401.875 and 412 × 2.625 is
    // 1081.5, expected as 2402 and 1082.
    screen: () => ({ width: 412, height: 915, devicePixelRatio: 2.625 }),
  });
  return { temp, handed, files, channels };
}

describe("the browser's side of the channels", () => {
  it('answers the screen size in device pixels', async () => {
    const { channels } = await setup();
    const size = channels('zephrane.dev/size');
    expect([await size.invokeMethod('getHeight'), await size.invokeMethod('getWidth')]).toEqual([
      2402, 1082,
    ]);
  });

  // All three methods must give the same result: the name is the last part of the path and the
  // MIME type is that of an MP3.
  it.each(['setRingtone', 'setNotification', 'setAlarm'])(
    '%s hands the copied sound over and answers how',
    async (method) => {
      const { channels, handed } = await setup();
      const answer = await channels('ringtone_set').invokeMethod(method, {
        path: '/cache/file_bell.mp3',
      });
      expect(answer).toEqual({ handedOver: 'shared', fileName: 'file_bell.mp3' });
      expect(handed).toEqual([{ name: 'file_bell.mp3', mimeType: 'audio/mpeg', bytes }]);
    },
  );

  // A path outside the directory and a missing argument are both type errors, raised before any
  // file is handed over; a well-formed path to an absent file need only be some `Error`.
  it.each([
    ['a file outside the temporary directory', { path: '/etc/passwd' }, TypeError],
    ['no path', undefined, TypeError],
    ['a file that is not there', { path: '/cache/gone.mp3' }, Error],
  ])('refuses %s and hands nothing over', async (_, args, kind) => {
    const { channels, handed } = await setup();
    await expect(channels('ringtone_set').invokeMethod('setRingtone', args)).rejects.toThrow(kind);
    expect(handed).toEqual([]);
  });

  // Covers a channel with no handler, known channels asked for a method they lack, and `toString`,
  // a name every plain object inherits: a lookup that accepted inherited properties would find a
  // function there instead of reporting a missing plugin.
  it.each([
    ['flurry', 'userId'],
    ['ringtone_set', 'setWallpaper'],
    ['zephrane.dev/size', 'getDepth'],
    ['toString', 'call'],
  ])('%s.%s answers as a missing plugin', async (channel, method) => {
    const { channels } = await setup();
    await expect(channels(channel).invokeMethod(method, { userId: 'u' })).rejects.toThrow(
      MissingPluginError,
    );
  });
});

describe('the wallpaper a browser cannot set', () => {
  // Calls the wallpaper service directly instead of through a channel. The answer is a hand-over
  // object, not the positive number that would mean the wallpaper was set.
  it('hands the saved crop over as a JPEG under its name', async () => {
    const { temp, files, handed } = await setup();
    const answer = await handOverWallpaper(temp.directory, files).setWallpaper(
      '/cache/cropped_image.jpg',
      1,
    );
    expect(answer).toEqual({ handedOver: 'shared', fileName: 'cropped_image.jpg' });
    expect(handed).toEqual([{ name: 'cropped_image.jpg', mimeType: 'image/jpeg', bytes }]);
  });

  // One path lies outside the directory and the other names a file never written; both must reject
  // before `handOver` is reached.
  it.each(['/elsewhere/cropped_image.jpg', '/cache/missing.jpg'])(
    'fails for %s, handing nothing over',
    async (file) => {
      const { temp, files, handed } = await setup();
      await expect(
        handOverWallpaper(temp.directory, files).setWallpaper(file, 2),
      ).rejects.toThrow();
      expect(handed).toEqual([]);
    },
  );
});
