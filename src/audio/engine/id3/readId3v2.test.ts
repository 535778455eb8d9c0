/*
 * Tests the ID3v2 reader on tags built byte by byte, on noise and on the sample clips. Small
 * builders nest like the format itself: a picture or text body goes into a frame, frames go into a
 * tag, and tags are joined with audio bytes into a file. The builders write sizes and flags on
 * their own, without the reader's helpers, so a mistake in the reader is not mirrored in its
 * input.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { bellsPlayer } from '../../../config/catalogue';
import { seededRandom } from '../testing/handlerHarness';
import { firstPicture, firstTitle, readId3v2Tags } from './readId3v2';

/**
 * One byte per character, the low eight bits of its code, so '\xe9' becomes the Latin-1 byte 0xE9.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * The first pass sums the lengths, the second carries the write offset from part to part.
 */
const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};
/**
 * Big-endian with full bytes: 300 in four bytes is 0, 0, 1, 44.
 */
const be = (value: number, count: number) =>
  Uint8Array.from({ length: count }, (_, i) => (value >>> (8 * (count - 1 - i))) & 0xff);
/**
 * Four bytes of seven bits each, highest first: 300 becomes 0, 0, 2, 44, as 2 × 128 + 44 = 300.
 */
const syncsafe = (value: number) =>
  Uint8Array.from([21, 14, 7, 0], (shift) => (value >>> shift) & 0x7f);
/** What a writer does: a 0x00 after every 0xFF. */
const unsynchronise = (bytes: Uint8Array) =>
  Uint8Array.from([...bytes].flatMap((b) => (b === 0xff ? [b, 0] : [b])));

/**
 * In v2.2 a frame header is a three-letter id and a three-byte size, with no flags, so formatFlags
 * is ignored there. Later versions end the header with two flag bytes, and the reader looks at the
 * second one, just before the body.
 */
function frame(major: number, id: string, body: Uint8Array, formatFlags = 0) {
  if (major === 2) return concat(ascii(id), be(body.length, 3), body);
  const size = major === 4 ? syncsafe(body.length) : be(body.length, 4);
  return concat(ascii(id), size, Uint8Array.of(0, formatFlags), body);
}

/** Before v2.4 the unsynchronisation flag covers the whole tag. */
function tag(major: number, frames: Uint8Array[], flags = 0, padding = 16) {
  // The zero padding cannot be a frame id, so it ends the reader's frame loop before the size is
  // used up.
  const framed = concat(...frames, new Uint8Array(padding));
  // The size written below is that of the body after unsynchronising, because the reader cuts the
  // body out by that size before it removes the inserted zeros.
  const body = flags & 0x80 && major < 4 ? unsynchronise(framed) : framed;
  return concat(ascii('ID3'), Uint8Array.of(major, 0, flags), syncsafe(body.length), body);
}

/**
 * The UTF-16 description is a byte-order mark, 'A' as 0x41 0x00 and a two-byte terminator. A
 * search for a single zero would stop inside the 'A' and put two stray bytes before the image.
 */
function apic(type: number, data: Uint8Array, encoding = 0) {
  const description = encoding === 1 ? Uint8Array.of(0xff, 0xfe, 0x41, 0, 0, 0) : ascii('d\0');
  return concat(
    Uint8Array.of(encoding),
    ascii('image/png\0'),
    Uint8Array.of(type),
    description,
    data,
  );
}

/**
 * A v2.2 picture names its format in three fixed letters where later versions have a
 * zero-terminated MIME type.
 */
const pic22 = (type: number, data: Uint8Array) =>
  concat(Uint8Array.of(0), ascii('JPG'), Uint8Array.of(type), ascii('\0'), data);

/** Picture bytes that are told apart by their first byte and hold 0xFF pairs. */
const image = (mark: number, length = 200) =>
  Uint8Array.from({ length }, (_, i) =>
    i === 0 ? mark : i % 7 === 0 ? 0xff : i % 5 === 0 ? 0 : i,
  );

const mp3Frames = Uint8Array.of(0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0);

describe('ID3v2 pictures', () => {
  // In the first case the map keeps the keys in the order 3, 4 while the third frame overwrites
  // type 3, hence image(3). The v2.4 text body has 301 bytes, written 0, 0, 2, 45; read as a plain
  // number that would be 557 and miss the next frame. Format flags 0x03 mean a four-byte length to
  // skip plus unsynchronised data. The v2.3 extended header states 6 but takes 10 bytes, since its
  // size field is not counted.
  it.each([
    {
      name: 'v2.3, two pictures of one type around another type',
      bytes: tag(3, [
        frame(3, 'APIC', apic(3, image(1))),
        frame(3, 'APIC', apic(4, image(2))),
        frame(3, 'APIC', apic(3, image(3))),
      ]),
      types: [3, 4],
      first: image(3),
    },
    {
      name: 'v2.3 with UTF-16 descriptions',
      bytes: tag(3, [frame(3, 'TIT2', ascii('\0title')), frame(3, 'APIC', apic(8, image(4), 1))]),
      types: [8],
      first: image(4),
    },
    {
      name: 'v2.4 with syncsafe sizes over 127',
      bytes: tag(4, [
        frame(4, 'TIT2', ascii('\0' + 'x'.repeat(300))),
        frame(4, 'APIC', apic(0, image(5, 1000))),
      ]),
      types: [0],
      first: image(5, 1000),
    },
    {
      name: 'v2.4, a frame unsynchronised on its own with a data length indicator',
      bytes: tag(4, [
        frame(
          4,
          'APIC',
          concat(syncsafe(apic(3, image(6)).length), unsynchronise(apic(3, image(6)))),
          0x03,
        ),
      ]),
      types: [3],
      first: image(6),
    },
    {
      name: 'v2.3 unsynchronised as a whole',
      bytes: tag(3, [frame(3, 'APIC', apic(3, image(7)))], 0x80),
      types: [3],
      first: image(7),
    },
    {
      name: 'v2.3 with an extended header',
      bytes: tag(
        3,
        [concat(be(6, 4), new Uint8Array(6)), frame(3, 'APIC', apic(3, image(8)))],
        0x40,
      ),
      types: [3],
      first: image(8),
    },
    {
      name: 'v2.2',
      bytes: tag(2, [
        frame(2, 'TT2', ascii('\0t')),
        frame(2, 'PIC', pic22(3, image(9))),
        frame(2, 'PIC', pic22(3, image(10))),
      ]),
      types: [3],
      first: image(10),
    },
  ])('reads $name', ({ bytes, types, first }) => {
    const file = concat(bytes, mp3Frames);
    const [found] = readId3v2Tags(file);
    expect([...found!.pictures.keys()]).toEqual(types);
    const picture = firstPicture(file);
    expect(picture).toEqual(first);
    // The picture must own its buffer: the tag worker transfers that buffer, and a view would drag
    // the whole file along.
    expect(picture!.buffer).not.toBe(file.buffer);
  });

  it('takes the first of two tags, and a tag appended at the end counts as a later one', () => {
    const appendedBody = concat(frame(4, 'APIC', apic(3, image(12))));
    // The header and the '3DI' footer carry the same flags and size, and the size leaves the
    // footer out. The reader finds the footer first and steps back over body and header, so the
    // two sizes have to agree.
    const appended = concat(
      ascii('ID3'),
      Uint8Array.of(4, 0, 0x10),
      syncsafe(appendedBody.length),
      appendedBody,
      ascii('3DI'),
      Uint8Array.of(4, 0, 0x10),
      syncsafe(appendedBody.length),
    );
    const first = tag(3, [frame(3, 'TIT2', ascii('\0only text'))]);
    const second = tag(4, [frame(4, 'APIC', apic(3, image(11)))]);
    // The audio bytes end the run of tags at the start. The closing 'TAG' and 125 zeros form a
    // 128-byte ID3v1 tag, which the reader must step over to find the footer.
    const file = concat(first, second, mp3Frames, appended, ascii('TAG'), new Uint8Array(125));
    const tags = readId3v2Tags(file);
    expect(tags.map((t) => [t.majorVersion, t.pictures.get(3)?.bytes[0] ?? null])).toEqual([
      [3, null],
      [4, 11],
      [4, 12],
    ]);
    // The first tag has no picture entry, and later tags are not looked at.
    expect(firstPicture(file)).toBeNull();
  });

  // The cases fail at different depths: some have no acceptable header, others a valid tag whose
  // frame is refused. In the cut-off one, 110 bytes remain after the tag header, while the frame
  // needs 10 + 214, so the loop stops before it.
  it.each([
    ['no tag', mp3Frames],
    ['an ID3v1 tag only', concat(mp3Frames, ascii('TAG'), new Uint8Array(125))],
    ['an unknown major version', tag(5, [frame(4, 'APIC', apic(3, image(1)))])],
    ['a size that is not syncsafe', concat(ascii('ID3'), Uint8Array.of(3, 0, 0, 0, 0, 0x80, 0))],
    ['a v2.2 tag marked compressed', tag(2, [frame(2, 'PIC', pic22(3, image(1)))], 0x40)],
    ['a compressed picture frame', tag(3, [frame(3, 'APIC', apic(3, image(1)), 0x80)])],
    [
      'a picture frame cut off by the end of the file',
      tag(3, [frame(3, 'APIC', apic(3, image(1)))]).subarray(0, 120),
    ],
    ['a picture without image bytes', tag(3, [frame(3, 'APIC', apic(3, new Uint8Array()))])],
    ['a MIME type without its terminator', tag(3, [frame(3, 'APIC', ascii('\0image/png'))])],
    ['an empty array', new Uint8Array()],
  ])('gives no picture for %s', (_, bytes) => {
    expect(firstPicture(bytes)).toBeNull();
  });

  it('never throws on random or damaged bytes, and gives pictures from within them', () => {
    // A fixed seed makes each run meet the same bytes, so a failure can be repeated.
    const random = seededRandom(20261231);
    const byte = () => Math.floor(random() * 256);
    const framesOfTwo = [apic(3, image(1, 40)), apic(4, image(2, 40))];
    const valid = [
      tag(
        3,
        framesOfTwo.map((body) => frame(3, 'APIC', body)),
        0x80,
      ),
      tag(
        4,
        framesOfTwo.map((body) => frame(4, 'APIC', body)),
      ),
    ];
    let pictures = 0;
    for (let run = 0; run < 4000; run++) {
      let bytes: Uint8Array;
      if (run % 2 === 0) {
        // A header that passes, so that the frame reading meets the noise.
        const body = Uint8Array.from({ length: Math.floor(random() * 300) }, byte);
        bytes = concat(
          ascii('ID3'),
          Uint8Array.of(2 + (run % 3), 0, byte()),
          syncsafe(body.length),
          body,
        );
      } else {
        // Odd runs alternate between the two good tags. The copy keeps the damage of one run out
        // of the next; 2, 4 or 6 random writes follow, then a cut that leaves at least one byte.
        bytes = valid[run % 4 === 1 ? 0 : 1]!.slice();
        for (let k = 0; k < 1 + (run % 6); k++) bytes[Math.floor(random() * bytes.length)] = byte();
        bytes = bytes.subarray(0, Math.floor(random() * bytes.length) + 1);
      }
      const picture = firstPicture(bytes);
      if (picture) {
        pictures++;
        // A tag header and a frame header come before any image, so a picture as long as the input
        // would have reached outside its frame.
        expect(picture.length).toBeLessThan(bytes.length);
      }
    }
    // The damaged copies of a good tag still yield pictures now and then.
    expect(pictures).toBeGreaterThan(0);
  });
});

describe('ID3v2 titles', () => {
  const utf16le = (text: string) =>
    Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));
  // Repeated title frames keep the first value, whereas repeated pictures of a type keep the last.
  // In the unsynchronised case the text is stored as 0xFF 0x00 0x45; unless the zero is removed
  // first, it reads as a terminator and the title loses its 'E'.
  it.each([
    ['v2.3 Latin-1', tag(3, [frame(3, 'TIT2', ascii('\0Caf\xe9'))]), 'Café'],
    [
      'v2.3 UTF-16 after a byte-order mark, up to its terminator',
      tag(3, [
        frame(
          3,
          'TIT2',
          concat(Uint8Array.of(1, 0xff, 0xfe), utf16le('Bells'), Uint8Array.of(0, 0)),
        ),
      ]),
      'Bells',
    ],
    [
      'v2.4 UTF-8, the first of two values',
      tag(4, [
        frame(4, 'TIT2', concat(Uint8Array.of(3), new TextEncoder().encode('Wind · Chime\0Other'))),
      ]),
      'Wind · Chime',
    ],
    ['v2.2 in its three-letter frame', tag(2, [frame(2, 'TT2', ascii('\0Rain'))]), 'Rain'],
    [
      'the first of two title frames, past a picture',
      tag(3, [
        frame(3, 'APIC', apic(3, image(1))),
        frame(3, 'TIT2', ascii('\0one')),
        frame(3, 'TIT2', ascii('\0two')),
      ]),
      'one',
    ],
    ['an unsynchronised v2.3 tag', tag(3, [frame(3, 'TIT2', ascii('\0\xffE'))], 0x80), '\xffE'],
  ])('reads %s', (_name, bytes, title) => {
    expect(firstTitle(concat(bytes, mp3Frames))).toBe(title);
  });

  it.each([
    ['no tag', mp3Frames],
    ['an empty title', tag(3, [frame(3, 'TIT2', ascii('\0'))])],
    ['an unknown text encoding', tag(3, [frame(3, 'TIT2', ascii('\x07title'))])],
    ['a compressed title frame', tag(3, [frame(3, 'TIT2', ascii('\0title'), 0x80)])],
  ])('gives no title for %s', (_name, bytes) => {
    expect(firstTitle(bytes)).toBeNull();
  });

  // Titles are searched through all tags, unlike pictures, which come from the first tag or not at
  // all.
  it('takes the title of a later tag when the first names none', () => {
    const file = concat(
      tag(3, [frame(3, 'APIC', apic(3, image(1)))]),
      tag(4, [frame(4, 'TIT2', ascii('\0later'))]),
    );
    expect(readId3v2Tags(file).map((t) => t.title)).toEqual([null, 'later']);
    expect(firstTitle(file)).toBe('later');
  });
});

describe('the sample clips', () => {
  // Four levels up from this folder is the project root, so the path has to change if the test
  // moves.
  const publicDir = fileURLToPath(new URL('../../../../apps/sample/', import.meta.url));
  // Copies into a plain Uint8Array because slice on a Node Buffer returns a view, while
  // firstPicture relies on it to copy.
  const read = (path: string) => new Uint8Array(readFileSync(publicDir + path));

  it('give the front cover of a clip with a front and a back cover, as a whole JPEG', () => {
    const bytes = read(bellsPlayer.tracks[0]!.path);
    expect([...readId3v2Tags(bytes)[0]!.pictures.keys()]).toEqual([3, 4]);
    const decoded = jpeg.decode(firstPicture(bytes)!);
    expect([decoded.width, decoded.height]).toEqual([480, 480]);
  });

  it('give nothing for a clip without a tag', () => {
    expect(firstPicture(read(bellsPlayer.tracks[1]!.path))).toBeNull();
    expect(firstTitle(read(bellsPlayer.tracks[1]!.path))).toBeNull();
  });

  // Ties the catalogue's title to the tag inside the clip; changing only one of them fails here.
  it('name a tagged clip as the catalogue does', () => {
    const track = bellsPlayer.tracks[0]!;
    expect(firstTitle(read(track.path))).toBe(track.title);
  });
});
