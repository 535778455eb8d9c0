/*
 * Tests the simulated ringtone store from two sides. The first group calls the "ringtone_set"
 * channel directly and checks what is stored, how the sound is named and which requests are
 * refused. The second runs the app's RingtoneSetter against the same channel and checks what each
 * answer mode makes the user and the developer log see. Both build a fresh device per case, in
 * which the temporary directory is shared between the writer of the file and the store that reads
 * it.
 */
import { describe, expect, it } from 'vitest';
import { RingtoneSetter, type SetAsHost } from '../audio/ringtone/RingtoneSetter';
import type { RingtoneKind } from '../audio/ringtone/RingtoneKind';
import { MediaItem } from '../audio/engine/MediaItem';
import { MissingPluginError, PlatformException } from '../platform/methodChannel';
import { fakeAssets } from '../platform/testing/fakePlatform';
import { fakeTempDirectory } from '../platform/testing/fakeTempDirectory';
import { simulatedChannels } from './simulatedChannels';
import { SimulatedRingtones, type RingtoneAnswerMode } from './SimulatedRingtones';
import { SimulatorLog } from './SimulatorLog';

const tempPath = '/data/user/0/com.example.app/cache';
/**
 * Carries no tag, so a sound made from it is named after its file.
 */
const bell = new Uint8Array([1, 2, 3]);

/** An ID3v2.3 tag with a Latin-1 title, then a few bytes of audio. */
function taggedClip(title: string) {
  // The leading zero byte is the tag's mark for Latin-1 text and counts towards the frame's
  // length.
  const text = Uint8Array.from('\0' + title, (c) => c.charCodeAt(0));
  // The frame header is 10 bytes: the id, a four-byte size and two flag bytes. "Morning Bell #19"
  // has 16 characters, so the size is 17 with the encoding byte.
  const frame = [...'TIT2'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, text.length, 0, 0]);
  const body = [...frame, ...text];
  // The size covers the body without the 10-byte tag header: 10 + 17 = 27 for the title above. Tag
  // sizes use seven bits per byte, so this single byte holds up to 127, which limits the title to
  // 116 characters.
  return Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, body.length, ...body, 0xff, 0xfb]);
}

/**
 * Fixes the clock at 42 and wires the store behind the channel, so calls take the app's route
 * while the test can still read the store's state.
 */
function device() {
  const temp = fakeTempDirectory(tempPath);
  const ringtones = new SimulatedRingtones(
    temp.directory,
    () => 'com.example.app',
    () => 42,
  );
  const log = new SimulatorLog(() => 0);
  const channel = simulatedChannels(
    log,
    () => ({ width: 412, height: 883 }),
    ringtones,
  )('ringtone_set');
  return { temp, ringtones, channel, log };
}

describe('the simulated ringtone store', () => {
  it('keeps a copy of the file for the kind the method names', async () => {
    const { temp, ringtones, channel } = device();
    await temp.directory.write('/bell.mp3', bell);
    expect(await channel.invokeMethod('setAlarm', { path: `${tempPath}/bell.mp3` })).toBe(
      'success',
    );
    // Overwrites the source file after the call; the stored bytes must still be the old ones.
    await temp.directory.write('/bell.mp3', new Uint8Array([9]));
    const { sounds } = ringtones.state;
    expect(sounds.alarm).toEqual({
      path: `${tempPath}/bell.mp3`,
      fileName: 'bell.mp3',
      title: 'bell',
      bytes: bell,
      setAt: 42,
    });
    expect([sounds.ringtone, sounds.notification]).toEqual([null, null]);
  });

  it.each([
    [
      'the title its tag gives',
      taggedClip('Morning Bell #19'),
      'bell.ring.mp3',
      'Morning Bell #19',
    ],
    ['its name without the extension, without a tag', bell, 'bell.ring.mp3', 'bell.ring'],
    ['its whole name, without an extension', bell, 'bell', 'bell'],
  ])('names a sound by %s', async (_name, bytes, fileName, title) => {
    const { temp, ringtones, channel } = device();
    await temp.directory.write(`/${fileName}`, bytes);
    await channel.invokeMethod('setRingtone', { path: `${tempPath}/${fileName}` });
    // Only the last extension is dropped, so "bell.ring.mp3" becomes "bell.ring". A title found in
    // the tag wins over the file name.
    expect(ringtones.state.sounds.ringtone?.title).toBe(title);
  });

  it.each([
    ['a missing file', `${tempPath}/gone.mp3`],
    ['a path outside the temporary directory', '/sdcard/bell.mp3'],
    ['a path that climbs out of it', `${tempPath}/../secret`],
  ])('fails with a platform error for %s', async (_, path) => {
    const { temp, ringtones, channel } = device();
    await temp.directory.write('/bell.mp3', bell);
    // The missing file gets as far as the read. The other two are turned away before it: one lacks
    // the directory's prefix, the other has ".." among its path parts.
    await expect(channel.invokeMethod('setRingtone', { path })).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(ringtones.state.sounds.ringtone).toBeNull();
  });

  it('knows only the three set methods', async () => {
    const { channel } = device();
    // The method is looked up before the arguments, so the absent path does not turn this into a
    // PlatformException.
    await expect(channel.invokeMethod('getRingtone', {})).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });
});

describe('setting a sound on the simulated device', () => {
  // Records dialogs and notices in one list, so an expected empty list rules out both.
  const host = (shown: string[]): SetAsHost => ({
    showVersionDialog: (kind) => void shown.push(`dialog ${kind}`),
    showNotice: ({ text }) => void shown.push(text),
  });

  // Runs the whole way from a bundled asset to the store in the given mode, and returns the
  // messages with the state left afterwards.
  async function setOn(mode: RingtoneAnswerMode, kind: RingtoneKind) {
    const { temp, ringtones, channel } = device();
    ringtones.setMode(mode);
    // Set in each case, but it reaches the log only in the failure mode.
    ringtones.setFailureText('busy');
    const developerLog: string[] = [];
    const shown: string[] = [];
    // Serves as the item's id after the asset prefix and as the key of the fake asset; the two
    // must agree, as the web client refuses each request.
    const path = 'downloaded_assets/p/file_bell.mp3';
    await new RingtoneSetter({
      device: { androidVersion: async () => ({ sdkInt: 34, release: '14' }) },
      currentItem: () => new MediaItem({ id: 'asset:///' + path, album: '', title: 'Bell' }),
      assets: fakeAssets({ [path]: bell }),
      webClient: { get: () => Promise.reject(new Error('offline')), close: () => {} },
      tempDirectory: temp.directory,
      channel,
      developerLog: { log: (line) => void developerLog.push(line) },
    }).setAs(host(shown), kind);
    return { shown, developerLog, state: ringtones.state };
  }

  it('success stores the sound and tells the user', async () => {
    const { shown, state } = await setOn('success', 'notification');
    expect(shown).toEqual(['Notification set']);
    // The store reads from the temporary directory alone, so matching bytes also show that the
    // setter put the asset there.
    expect(state.sounds.notification?.bytes).toEqual(bell);
  });

  it.each([
    ['failure', ['Error. Something went wrong'], ['Ringtone not set. setRingtone() result: busy']],
    [
      'platformError',
      ['Error. Something went wrong'],
      ['Ringtone set exception: The sound could not be added to the media store'],
    ],
    ['permission', [], []],
  ] as const)('%s leaves the sound unset', async (mode, shown, lines) => {
    const result = await setOn(mode, 'ringtone');
    expect(result.shown).toEqual(shown);
    // The failure mode answers normally with a text, logged as a result, while the platform error
    // is thrown and logged as an exception.
    expect(result.developerLog).toEqual(lines);
    expect(result.state.sounds.ringtone).toBeNull();
    // The permission case shows and logs nothing, so this count is what tells that the request
    // reached the device.
    expect(result.state.permissionRequests).toBe(mode === 'permission' ? 1 : 0);
  });
});
