/*
 * Runs mp3Duration over a real clip and over damaged copies made from it in memory. The good clip
 * fixes the expected length, and the altered ones cover each way the frame walk can stop.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mp3Duration } from './mp3Duration';

const clip = new Uint8Array(
  readFileSync(
    new URL(
      '../../apps/sample/downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236116886.mp3',
      import.meta.url,
    ),
  ),
);
const id3v1 = new Uint8Array(128).fill(0x20);
id3v1.set([0x54, 0x41, 0x47]);

describe('mp3Duration', () => {
  it('gives the seconds of a clip with an ID3v2 tag, frame by frame', () => {
    const duration = mp3Duration(clip);
    // A failed result makes this expression false, which is not close to any number, so decoding
    // errors fail here too.
    expect(duration.ok && duration.value).toBeCloseTo(12.54, 2);
  });

  it('passes over an ID3v1 tag at the end', () => {
    expect(mp3Duration(new Uint8Array([...clip, ...id3v1]))).toEqual(mp3Duration(clip));
  });

  it.each([
    ['an empty file', new Uint8Array(), 'no MPEG audio frame'],
    ['text', new TextEncoder().encode('not a sound at all'), 'no MPEG audio frame'],
    [
      'a clip cut inside its last frame',
      clip.subarray(0, clip.length - 100),
      'a last MPEG audio frame cut short',
    ],
    [
      'a clip with stray bytes at its end',
      new Uint8Array([...clip, 1, 2, 3, 4, 5]),
      'no MPEG audio frame at byte',
    ],
  ])('fails for %s', (_name, bytes, error) => {
    const duration = mp3Duration(bytes);
    expect(duration.ok).toBe(false);
    // Matched as a part because the message for stray bytes goes on with a byte offset.
    expect(!duration.ok && duration.error).toContain(error);
  });
});
