/*
 * Checks the committed clips and pictures against the catalogue, the ID3 writer against the tag
 * format, and the generator against its own committed output. The clip checks read the audio files
 * once, while the tests are being collected, and share the parsed tags and durations. The
 * generator checks run a few jobs twice and compare the bytes with each other and with the files
 * on disk. The picture checks build their cases from the job list, so a new job with declared
 * widths is covered without editing them, apart from the expected count.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import sharp from 'sharp';

import { bellsPlayer, singlePlayers } from '../../src/config/catalogue';
import { pictureVariants } from '../../src/config/appPictures';
import { thumbnailPath, variantPath } from './paths';
import { synchsafe, writeId3v23 } from './id3/id3-writer';
import { contentJobs } from './manifest';
import { mp3Duration } from '../app/mp3Duration';
import { readTag } from './testing/clipReading';

/**
 * The trailing slash matters, because read joins the directory and a relative path by plain
 * concatenation.
 */
const publicDir = fileURLToPath(new URL('../../apps/sample/', import.meta.url));
const read = (path: string) => new Uint8Array(readFileSync(publicDir + path));

const tracks = [...bellsPlayer.tracks, ...singlePlayers.map((p) => p.track)];

describe('generated clips', () => {
  // Runs during collection, so an unreadable file stops the whole suite from loading instead of
  // failing one test. A duration that cannot be parsed becomes NaN, which fails both comparisons
  // in the length test.
  const clips = tracks.map((track) => {
    const bytes = read(track.path);
    const tag = readTag(bytes);
    const duration = mp3Duration(bytes);
    return { track, bytes, tag, seconds: duration.ok ? duration.value : Number.NaN };
  });

  it('are all between 6 and 20 seconds of MPEG audio', () => {
    for (const clip of clips) {
      expect(clip.seconds, clip.track.title).toBeGreaterThan(6);
      expect(clip.seconds, clip.track.title).toBeLessThanOrEqual(20);
    }
  });

  it('carry a cover in at least a third of them, and two pictures of different types in two', () => {
    const tagged = clips.filter((clip) => clip.tag !== null);
    // Multiplying by 3 avoids a fraction: 27 clips would need at least 9 tags.
    expect(tagged.length * 3).toBeGreaterThanOrEqual(clips.length);
    // An APIC body is one encoding byte, the MIME type ended by a zero, the picture type, then
    // description and data. The search starts at 1 because the encoding byte may itself be zero.
    // With "image/jpeg" the zero is at index 11 and the type at 12.
    const pictureTypes = tagged.map((clip) =>
      clip.tag!.frames.filter((f) => f.id === 'APIC').map((f) => f.body[f.body.indexOf(0, 1) + 1]),
    );
    expect(pictureTypes.every((types) => types.length >= 1)).toBe(true);
    const twoPictures = pictureTypes.filter((types) => types.length === 2);
    expect(twoPictures).toHaveLength(2);
    for (const [first, second] of twoPictures) expect(first).not.toBe(second);
  });

  it('name the track in the tag as the catalogue does', () => {
    for (const clip of clips.filter((c) => c.tag !== null)) {
      const title = clip.tag!.frames.find((f) => f.id === 'TIT2')!.body;
      // Skips the encoding byte and reads the rest as single-byte text, so a title stored as
      // UTF-16 would not match here.
      expect(new TextDecoder('latin1').decode(title.subarray(1))).toBe(clip.track.title);
    }
  });
});

describe('ID3v2.3 writer', () => {
  // Synchsafe numbers carry seven bits in each byte, so 128 becomes [0, 0, 1, 0] and the largest
  // size that fits in four bytes is 0x0fffffff.
  it.each([
    [0, [0, 0, 0, 0]],
    [127, [0, 0, 0, 127]],
    [128, [0, 0, 1, 0]],
    [0x0fffffff, [127, 127, 127, 127]],
  ])('writes %i as synchsafe %j', (size, expected) => {
    const encoded = synchsafe(size);
    // If encoding fails, the left side is false and the comparison fails as well.
    expect(encoded.ok && [...encoded.value]).toEqual(expected);
  });

  // A negative size, the first size too large for 28 bits, and a fraction.
  it.each([-1, 0x10000000, 1.5])('refuses the size %d', (size) => {
    expect(synchsafe(size).ok).toBe(false);
  });

  it('refuses a picture without data or with an undefined type', () => {
    const base = { title: 't', artist: 'a', album: 'b' };
    // A valid picture apart from its type, so each case below breaks exactly one rule: 21 is one
    // past the last type ID3v2.3 defines, and the other case has no data.
    const picture = { mime: 'image/jpeg', description: '', data: Uint8Array.of(1) };
    expect(writeId3v23({ ...base, pictures: [{ ...picture, pictureType: 21 }] }).ok).toBe(false);
    expect(
      writeId3v23({ ...base, pictures: [{ ...picture, pictureType: 3, data: new Uint8Array() }] })
        .ok,
    ).toBe(false);
  });

  it('writes text outside ASCII as UTF-16 with a byte-order mark', () => {
    const tag = writeId3v23({ title: 'Café', artist: 'a', album: 'b', pictures: [] });
    expect(tag.ok).toBe(true);
    // Narrows the result for TypeScript; the assertion above has already failed the test if the
    // tag is missing.
    if (!tag.ok) return;
    const title = readTag(tag.value)!.frames[0]!;
    expect(title.id).toBe('TIT2');
    // Encoding byte 1 means UTF-16, and 0xff 0xfe is the little-endian byte-order mark. The text
    // therefore starts at index 3.
    expect([...title.body.subarray(0, 3)]).toEqual([1, 0xff, 0xfe]);
    expect(new TextDecoder('utf-16le').decode(title.body.subarray(3))).toBe('Café');
  });
});

describe('the generator', () => {
  // One picture of each kind and one clip are enough to show that nothing but the recipe feeds
  // the output; `npm run content:check` compares every file. A wallpaper with its thumbnail's
  // copies takes seconds to build twice on a busy machine.
  const jobs = contentJobs();
  // The first JPEG job, the last job whose picture has smaller copies, and the first MP3 job.
  const sample = [
    jobs.find((j) => j.name.endsWith('.jpg'))!,
    jobs.findLast((j) => pictureVariants(j.name) !== undefined)!,
    jobs.find((j) => j.name.endsWith('.mp3'))!,
  ];

  it.each(sample.map((job) => [job.name, job]))(
    'builds %s byte for byte as committed',
    async (_, job) => {
      const first = await job.run();
      // A second run in the same process shows up state kept between runs, which one comparison
      // with the disk could miss.
      const second = await job.run();
      expect(second).toEqual(first);
      // A job can produce several files, and each must equal its committed file.
      for (const file of first) expect(Buffer.compare(read(file.path), file.bytes)).toBe(0);
    },
    30_000,
  );
});

describe('committed copies of the pictures', () => {
  // Pairs each path with its widths, looking at both a job's own name and its thumbnail. Paths
  // without declared widths or without a file on disk drop out silently, so only the count below
  // notices a missing picture.
  const withCopies = contentJobs()
    .flatMap((job) => [job.name, thumbnailPath(job.name)])
    .flatMap((path) => {
      const widths = pictureVariants(path)?.widths;
      return widths && existsSync(publicDir + path) ? [[path, widths] as const] : [];
    });

  it('exist for the dashboards and the gallery grid', () => {
    // Has to be updated whenever a picture with copies is added or removed.
    expect(withCopies).toHaveLength(15 + 14);
  });

  it.each(withCopies)(
    '%s has a WebP at each of %j, in proportion to its JPEG',
    async (path, widths) => {
      const jpeg = await sharp(read(path)).metadata();
      for (const width of widths) {
        const copy = await sharp(read(variantPath(path, width))).metadata();
        expect([copy.format, copy.width]).toEqual(['webp', width]);
        // The height follows from the width by rounding: a JPEG of 1200 by 801 needs a copy of 400
        // by 267.
        expect(copy.height).toBe(Math.round((jpeg.height * width) / jpeg.width));
      }
    },
  );
});
