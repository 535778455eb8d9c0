/*
 * Runs the set-as operation from the version gate to the final notice, with the device, assets,
 * network, temporary directory and native channel replaced by fakes. The setup function wires one
 * setter to them and hands back the arrays and files they record into. A test picks the fakes'
 * behaviour through options, awaits a run, then compares what was shown, logged, written and sent.
 * The file name and track source rules are also tested directly, without a setter.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFound } from '../../platform/assets';
import type { AndroidVersion } from '../../platform/device';
import { PlatformException } from '../../platform/methodChannel';
import { fakeAssets } from '../../platform/testing/fakePlatform';
import { tempPathSegments } from '../../platform/tempDirectory';
import { fakeTempDirectory } from '../../platform/testing/fakeTempDirectory';
import type { WebResponse } from '../../platform/webClient';
import { MediaItem } from '../engine/MediaItem';
import { copyFileName, trackFileSource } from './ringtoneFile';
import { ringtoneKinds, type RingtoneKind } from './RingtoneKind';
import { RingtoneSetter, type SetAsHost } from './RingtoneSetter';

const tempPath = '/data/cache';
const assetPath = 'downloaded_assets/audioplayer_1/file_bell.mp3';
const assetBytes = new Uint8Array([1, 2, 3]);
const trackUrl = 'https://cdn.example/tones/chime.mp3';
const netBytes = new Uint8Array([9, 8]);
/**
 * The setter compares only the end of the message, so the text before "was not granted" may vary,
 * while the double space has to match exactly.
 */
const writeSettingsMessage =
  'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * A function stands for a failing call: the fake channel runs it so that it throws, whereas any
 * other value is returned as the answer.
 */
type Answer = unknown | (() => never);

/**
 * The defaults describe a run that succeeds: API level 34, a bundled asset as the current track
 * and a "success" answer. Each test overrides just what it is about; the casts widen the option
 * types so that null and other answers are accepted.
 */
function setup({
  android = { sdkInt: 34, release: '14' } as AndroidVersion,
  id = ('asset:///' + assetPath) as string | null,
  answer = 'success' as Answer,
  status = 200,
} = {}) {
  const temp = fakeTempDirectory(tempPath);
  // Read at each write, so a test can switch failures on after the setter has been built.
  let writeFailure: Error | null = null;
  const calls: { method: string; args: unknown }[] = [];
  const developerLog: string[] = [];
  const requests: string[] = [];
  const shown: string[] = [];
  const host: SetAsHost = {
    showVersionDialog: (kind, release) => void shown.push(`dialog ${kind} ${release}`),
    // Dialogs and notices go into one list with a prefix, so a single comparison checks the kind
    // of message, its text and that nothing else appeared.
    showNotice: ({ text, error }) => void shown.push(`${error ? 'error' : 'notice'} ${text}`),
  };
  const response = (bytes: Uint8Array): WebResponse => ({
    status,
    text: async () => new TextDecoder().decode(bytes),
    bytes: async () => bytes,
  });
  const setter = new RingtoneSetter({
    device: { androidVersion: async () => android },
    currentItem: () => (id === null ? null : new MediaItem({ id, album: '', title: 'Bell' })),
    assets: fakeAssets({ [assetPath]: assetBytes }),
    webClient: {
      get: async (url) => {
        requests.push(url);
        // Any address but the known one rejects the way fetch does when the network cannot be
        // reached, which is different from a response with an error status.
        if (url !== trackUrl) throw new TypeError('Failed to fetch');
        return response(netBytes);
      },
      close: () => {},
    },
    tempDirectory: {
      ...temp.directory,
      write: (path, bytes) =>
        writeFailure ? Promise.reject(writeFailure) : temp.directory.write(path, bytes),
    },
    channel: {
      name: 'ringtone_set',
      async invokeMethod(method, args) {
        calls.push({ method, args });
        // Because the method is async, a throw here reaches the setter as a rejected promise,
        // after the call has been recorded.
        return typeof answer === 'function' ? (answer as () => never)() : answer;
      },
    },
    developerLog: { log: (message) => void developerLog.push(message) },
  });
  const run = (kind: RingtoneKind = 'ringtone') => setter.setAs(host, kind);
  const failWrites = (error: Error) => void (writeFailure = error);
  return { run, temp, calls, developerLog, requests, shown, failWrites };
}

describe('the version gate', () => {
  // A missing API level counts as -1, so the null row falls below 29 and gets the dialog too, with
  // a null release passed through.
  it.each([
    [28, '9', 'alarm'],
    [21, '5.0', 'notification'],
    [null, null, 'ringtone'],
  ] as const)(
    'API level %s shows the dialog for the %s kind and does nothing else',
    async (sdkInt, release, kind) => {
      const app = setup({ android: { sdkInt, release } });
      await app.run(kind);
      expect(app.shown).toEqual([`dialog ${kind} ${release}`]);
      expect(app.calls).toEqual([]);
      expect(app.temp.files.size).toBe(0);
      expect(app.developerLog).toEqual([]);
    },
  );

  // 29 is the lowest level let through and 28, tested above, the highest one refused, so the two
  // pin the boundary.
  it.each([29, 34])('API level %s passes', async (sdkInt) => {
    const app = setup({ android: { sdkInt, release: 'x' } });
    await app.run();
    expect(app.shown).toEqual(['notice Ringtone set']);
  });
});

describe('the copy', () => {
  it('copies an asset track from its path and hands the copy to the channel', async () => {
    const app = setup();
    await app.run('notification');
    // The directory is keyed by the name with its leading slash, while the channel needs the
    // absolute path: "/data/cache" followed by "/file_bell.mp3".
    expect([...app.temp.files]).toEqual([['/file_bell.mp3', assetBytes]]);
    expect(app.calls).toEqual([
      { method: 'setNotification', args: { path: '/data/cache/file_bell.mp3' } },
    ]);
    expect(app.requests).toEqual([]);
  });

  it('downloads a network track with a GET', async () => {
    const app = setup({ id: trackUrl });
    await app.run('alarm');
    expect(app.requests).toEqual([trackUrl]);
    expect([...app.temp.files]).toEqual([['/chime.mp3', netBytes]]);
    expect(app.calls).toEqual([{ method: 'setAlarm', args: { path: '/data/cache/chime.mp3' } }]);
    expect(app.shown).toEqual(['notice Alarm set']);
  });

  it('overwrites an earlier copy of the same name', async () => {
    const app = setup();
    await app.temp.directory.write('/file_bell.mp3', new Uint8Array([7]));
    await app.run();
    expect(app.temp.files.get('/file_bell.mp3')).toEqual(assetBytes);
  });

  // Each row pairs a track id with the expected copy name. Queries and percent escapes stay as
  // they are, and an empty last segment becomes "track". Backslashes, double dots and NUL each
  // turn into one underscore, so the three backslashes and two double dots in the "evil" row give
  // five.
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', 'file_1.mp3'],
    ['asset:///file_top.mp3', 'file_top.mp3'],
    ['https://host/a/b/tone.mp3?v=2', 'tone.mp3?v=2'],
    ['HTTP://host/Loud%20Bell.ogg', 'Loud%20Bell.ogg'],
    ['asset:///downloaded_assets/..', '_'],
    ['asset:///a/song..mp3', 'song_mp3'],
    ['asset:///downloaded_assets/.', '_'],
    ['https://host/dir/', 'track'],
    ['asset:///', 'track'],
    ['asset:///a\\..\\..\\evil.mp3', 'a_____evil.mp3'],
    ['asset:///nul\0.mp3', 'nul_.mp3'],
  ])('%j is copied as %j, one name inside the directory', (id, name) => {
    expect(copyFileName(trackFileSource(id))).toBe(name);
    // The name must also parse as exactly one path segment, or the copy could land outside the
    // directory's top level.
    expect(tempPathSegments('/' + name)).toEqual([name]);
  });

  it('reads any id without an http(s) prefix as an asset id, minus its first 9 characters', () => {
    expect(trackFileSource('asset:///downloaded_assets/x.mp3')).toEqual({
      kind: 'asset',
      path: 'downloaded_assets/x.mp3',
    });
    expect(trackFileSource('ftp://host/x.mp3')).toEqual({ kind: 'asset', path: 't/x.mp3' });
    expect(trackFileSource('https://host/x.mp3').kind).toBe('network');
  });
});

describe('the outcome', () => {
  // The labels are spelled out and paired by index, so this also fails if the order of the kinds
  // changes.
  it.each(ringtoneKinds.map((kind, i) => [kind, ['Ringtone', 'Notification', 'Alarm'][i]]))(
    '"success" for the %s kind shows "%s set"',
    async (kind, label) => {
      const app = setup();
      await app.run(kind as RingtoneKind);
      expect(app.shown).toEqual([`notice ${label} set`]);
      expect(app.developerLog).toEqual([]);
    },
  );

  // Returns the throwing function instead of throwing itself, because the table below is built
  // before any test runs.
  const platformError = (message: string) => () => {
    throw new PlatformException('error', message);
  };

  // Each row gives the setup options and the one log line they must produce. Platform errors are
  // logged by their bare message, other errors through String(), which puts the error's name in
  // front. The permission text in mid-message does not count as the silent case, since more text
  // follows it.
  it.each([
    ['another answer', { answer: 'denied' }, 'Ringtone not set. setRingtone() result: denied'],
    ['no answer', { answer: null }, 'Ringtone not set. setRingtone() result: null'],
    [
      'a platform error',
      { answer: platformError('Unable to insert the sound') },
      'Ringtone set exception: Unable to insert the sound',
    ],
    [
      'a platform error with the permission text in the middle',
      { answer: platformError(writeSettingsMessage + ' Try again.') },
      `Ringtone set exception: ${writeSettingsMessage} Try again.`,
    ],
    [
      'a missing asset',
      { id: 'asset:///downloaded_assets/gone.mp3' },
      'Ringtone set exception: ' + String(new AssetNotFound('downloaded_assets/gone.mp3')),
    ],
    [
      'a failed download',
      { id: 'https://offline.example/x.mp3' },
      'Ringtone set exception: TypeError: Failed to fetch',
    ],
    [
      'an error status of the download',
      { id: trackUrl, status: 404 },
      `Ringtone set exception: SetAsError: HTTP 404 for ${trackUrl}`,
    ],
    ['no current track', { id: null }, 'Ringtone set exception: SetAsError: No track is playing'],
  ] as const)('%s shows the error notice and logs it', async (_, options, line) => {
    const app = setup(options);
    await app.run('alarm');
    expect(app.shown).toEqual(['error Error. Something went wrong']);
    expect(app.developerLog).toEqual([line]);
  });

  it('a failing write shows the error notice and logs its text', async () => {
    const app = setup();
    app.failWrites(new Error('QuotaExceededError'));
    await app.run();
    expect(app.shown).toEqual(['error Error. Something went wrong']);
    expect(app.developerLog).toEqual(['Ringtone set exception: Error: QuotaExceededError']);
    // The copy is awaited before the channel is called, so a failed write must leave the native
    // side untouched.
    expect(app.calls).toEqual([]);
  });

  // An answer object with a handedOver field means the file went to the user instead of being set.
  // Only the downloaded case names the file, and the sentence uses "notification sound" where the
  // kind is plain "notification".
  it.each([
    [
      'shared',
      'notification',
      "The sound was shared. To make it your notification sound, choose it in your phone's Settings, under Sound.",
    ],
    [
      'downloaded',
      'ringtone',
      "The sound was saved to your downloads as file_bell.mp3. To make it your ringtone, choose it in your phone's Settings, under Sound.",
    ],
  ] as const)(
    'a file %s for the %s tells where to set it, never that it is set',
    async (how, kind, text) => {
      const app = setup({ answer: { handedOver: how, fileName: 'file_bell.mp3' } });
      await app.run(kind);
      expect(app.shown).toEqual([`notice ${text}`]);
      expect(app.developerLog).toEqual([]);
    },
  );

  // Closing the sheet is the user's own choice, so it is neither a success nor an error notice.
  it('a share sheet the user closed shows nothing and leaves a log line', async () => {
    const app = setup({ answer: { handedOver: 'dismissed', fileName: 'file_bell.mp3' } });
    await app.run();
    expect(app.shown).toEqual([]);
    expect(app.developerLog).toEqual(['Ringtone not set: the share sheet was closed.']);
  });

  it('a platform error that ends with the write-settings text shows and logs nothing', async () => {
    const app = setup({ answer: platformError(writeSettingsMessage) });
    await app.run();
    // The recorded call shows that the silence comes from the channel's error and not from an
    // earlier exit such as the version gate.
    expect(app.calls).toHaveLength(1);
    expect(app.shown).toEqual([]);
    expect(app.developerLog).toEqual([]);
  });
});
