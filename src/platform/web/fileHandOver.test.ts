/*
 * Runs `fileHandOver` with a fake share sheet and a fake download starter, both of which record
 * the name, type and bytes they receive. Each hand-over test checks the returned answer and then
 * what was downloaded, so a file that is both shared and downloaded, or neither, is noticed. The
 * last table covers `audioTypeOf`, which works from the name alone.
 */
import { describe, expect, it } from 'vitest';
import { audioTypeOf, fileHandOver, type DownloadStarter } from './fileHandOver';
import type { WebShareNavigator } from './webShareSheet';

const sound = {
  name: 'file_bell.mp3',
  mimeType: 'audio/mpeg',
  bytes: new Uint8Array([73, 68, 51, 4]),
};

/** A browser whose share sheet takes files or not, and answers each share as told. */
function browser(takesFiles: boolean, share: () => Promise<void> = async () => {}) {
  const shared: { name: string; type: string; bytes: number[] }[] = [];
  const navigator: WebShareNavigator = {
    // Without a file in the data this answers false, so sharing is taken up only if the file
    // itself was passed to `canShare`.
    canShare: (data) => takesFiles && (data.files?.length ?? 0) > 0,
    share: async (data) => {
      for (const file of data.files ?? []) {
        shared.push({
          name: file.name,
          type: file.type,
          bytes: [...new Uint8Array(await file.arrayBuffer())],
        });
      }
      // The outcome comes after the recording, so `shared` lists a file even when the share is
      // then refused or closed.
      await share();
    },
  };
  return { navigator, shared };
}

function downloads() {
  const started: { name: string; type: string; bytes: number[] }[] = [];
  const starter: DownloadStarter = {
    // `download` returns nothing to wait for, while reading the blob is asynchronous; the record
    // appears only later, which is why tests await `settled` before looking at `started`.
    download: (blob, name) =>
      void blob
        .arrayBuffer()
        .then((buffer) =>
          started.push({ name, type: blob.type, bytes: [...new Uint8Array(buffer)] }),
        ),
  };
  return { starter, started, settled: () => new Promise((resolve) => setTimeout(resolve)) };
}

/**
 * Bytes are compared as plain number arrays, the same form both fakes record.
 */
const asRecorded = { name: sound.name, type: sound.mimeType, bytes: [...sound.bytes] };

describe('handing a file to the user', () => {
  it('shares the exact file where the share sheet takes files', async () => {
    const sheet = browser(true);
    const saved = downloads();
    const answer = await fileHandOver(sheet.navigator, saved.starter).handOver(sound);
    expect(answer).toEqual({ handedOver: 'shared', fileName: 'file_bell.mp3' });
    expect(sheet.shared).toEqual([asRecorded]);
    // Waiting matters for the empty case too: checked at once, `started` would be empty even if a
    // download had begun.
    await saved.settled();
    expect(saved.started).toEqual([]);
  });

  // The three rows reach the download by different ways: `canShare` answers false, `share` is
  // absent, or `share` rejects with a name other than `AbortError`.
  it.each([
    ['takes no files', browser(false).navigator],
    ['has no share sheet', {}],
    [
      'refuses the share',
      browser(true, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
        .navigator,
    ],
  ])('downloads the exact file under its name where the browser %s', async (_, navigator) => {
    const saved = downloads();
    const answer = await fileHandOver(navigator, saved.starter).handOver(sound);
    expect(answer).toEqual({ handedOver: 'downloaded', fileName: 'file_bell.mp3' });
    await saved.settled();
    expect(saved.started).toEqual([asRecorded]);
  });

  it('hands nothing over when the user closes the sheet', async () => {
    // `AbortError` is the one rejection that ends the hand-over without a download.
    const sheet = browser(true, () => Promise.reject(new DOMException('closed', 'AbortError')));
    const saved = downloads();
    const answer = await fileHandOver(sheet.navigator, saved.starter).handOver(sound);
    expect(answer).toEqual({ handedOver: 'dismissed', fileName: 'file_bell.mp3' });
    await saved.settled();
    expect(saved.started).toEqual([]);
  });
});

// The extension must end the name and is lowercased before the lookup: `Chime.M4A` gives `m4a`,
// while in `tone.mp3?v=2` the `?` and `=` break the match, so it gets the general type.
describe('the type of a sound file', () => {
  it.each([
    ['file_bell.mp3', 'audio/mpeg'],
    ['Chime.M4A', 'audio/mp4'],
    ['tone.ogg', 'audio/ogg'],
    ['tone.wav', 'audio/wav'],
    ['track', 'application/octet-stream'],
    ['tone.mp3?v=2', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(audioTypeOf(name)).toBe(type);
  });
});
