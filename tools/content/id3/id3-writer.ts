// A minimal ID3v2.3 writer: the text frames the player shows and attached pictures.
// No unsynchronisation, no extended header: every reader in the wild handles that layout.

import { concatBytes } from '../bytes';
import { fail, ok, type Result } from '../result';

export interface AttachedPicture {
  readonly mime: string;
  /** 3 is the front cover, 4 the back cover; 0..20 are defined. */
  readonly pictureType: number;
  readonly description: string;
  readonly data: Uint8Array;
}

export interface TagContent {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly pictures: readonly AttachedPicture[];
  /** Zero bytes after the frames, room for editors to grow the tag in place. */
  readonly paddingBytes?: number;
}

const HEADER_BYTES = 10;
const MAX_SYNCHSAFE = 0x0fffffff;

export function synchsafe(size: number): Result<Uint8Array> {
  if (!Number.isInteger(size) || size < 0 || size > MAX_SYNCHSAFE) {
    return fail(`tag size ${size} does not fit in 28 bits`);
  }
  return ok(
    Uint8Array.of((size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f),
  );
}

interface EncodedText {
  readonly encoding: 0 | 1;
  readonly bytes: Uint8Array;
  readonly terminator: Uint8Array;
}

/** ASCII stays one byte a character; anything else becomes UTF-16 with a byte-order mark. */
function encodeText(text: string): EncodedText {
  if (/^[\x20-\x7e]*$/.test(text)) {
    return {
      encoding: 0,
      bytes: Uint8Array.from(text, (c) => c.charCodeAt(0)),
      terminator: Uint8Array.of(0),
    };
  }
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes[0] = 0xff;
  bytes[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes[2 + i * 2] = unit & 0xff;
    bytes[3 + i * 2] = unit >>> 8;
  }
  return { encoding: 1, bytes, terminator: Uint8Array.of(0, 0) };
}

function frame(id: string, body: Uint8Array): Uint8Array {
  const header = new Uint8Array(HEADER_BYTES);
  for (let i = 0; i < 4; i++) header[i] = id.charCodeAt(i);
  // v2.3 frame sizes are plain big-endian, unlike the tag size.
  new DataView(header.buffer).setUint32(4, body.length);
  return concatBytes([header, body]);
}

function textFrame(id: string, text: string): Uint8Array {
  const encoded = encodeText(text);
  return frame(id, concatBytes([Uint8Array.of(encoded.encoding), encoded.bytes]));
}

function pictureFrame(picture: AttachedPicture): Result<Uint8Array> {
  if (!/^[\x21-\x7e]+$/.test(picture.mime)) return fail(`MIME type "${picture.mime}" is not ASCII`);
  if (
    !Number.isInteger(picture.pictureType) ||
    picture.pictureType < 0 ||
    picture.pictureType > 20
  ) {
    return fail(`picture type ${picture.pictureType} is not 0..20`);
  }
  if (picture.data.length === 0) return fail('a picture needs image data');
  const description = encodeText(picture.description);
  const mime = Uint8Array.from(picture.mime, (c) => c.charCodeAt(0));
  return ok(
    frame(
      'APIC',
      concatBytes([
        Uint8Array.of(description.encoding),
        mime,
        Uint8Array.of(0, picture.pictureType),
        description.bytes,
        description.terminator,
        picture.data,
      ]),
    ),
  );
}

export function writeId3v23(tag: TagContent): Result<Uint8Array> {
  const frames = [
    textFrame('TIT2', tag.title),
    textFrame('TPE1', tag.artist),
    textFrame('TALB', tag.album),
  ];
  for (const picture of tag.pictures) {
    const encoded = pictureFrame(picture);
    if (!encoded.ok) return encoded;
    frames.push(encoded.value);
  }
  const padding = tag.paddingBytes ?? 0;
  if (!Number.isInteger(padding) || padding < 0) return fail(`padding ${padding} is not a count`);
  const body = concatBytes([...frames, new Uint8Array(padding)]);
  const size = synchsafe(body.length);
  if (!size.ok) return size;
  const header = concatBytes([Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0), size.value]);
  return ok(concatBytes([header, body]));
}
