// A reader for the title and attached pictures of ID3v2.2, v2.3 and v2.4 tags. It only ever reads within
// the bytes it is given and never throws: whatever does not parse is left out.

export interface AttachedPicture {
  readonly mimeType: string;
  readonly pictureType: number;
  readonly bytes: Uint8Array;
}

export interface Id3Tag {
  /** 2, 3 or 4. */
  readonly majorVersion: number;
  /** The "picture" entry: picture type → picture, in order of first appearance. */
  readonly pictures: ReadonlyMap<number, AttachedPicture>;
  /** The first value of the title frame; null without one. */
  readonly title: string | null;
}

const headerSize = 10;

interface TagHeader {
  readonly major: number;
  readonly flags: number;
  /** Bytes after the header, footer excluded. */
  readonly size: number;
}

const flag = {
  unsynchronisation: 0x80,
  /** v2.2: compression, for which no scheme was ever defined; such a tag is skipped. */
  v22Compression: 0x40,
  extendedHeader: 0x40,
  footer: 0x10,
} as const;

/** A big-endian number of `count` bytes holding 7 bits each; null when a high bit is set. */
function syncsafe(bytes: Uint8Array, at: number, count = 4): number | null {
  let value = 0;
  for (let i = 0; i < count; i++) {
    const byte = bytes[at + i];
    if (byte === undefined || byte >= 0x80) return null;
    value = value * 128 + byte;
  }
  return value;
}

function plain(bytes: Uint8Array, at: number, count: number): number | null {
  if (at + count > bytes.length) return null;
  let value = 0;
  for (let i = 0; i < count; i++) value = value * 256 + bytes[at + i]!;
  return value;
}

function readHeader(bytes: Uint8Array, at: number, magic: string): TagHeader | null {
  if (at < 0 || at + headerSize > bytes.length) return null;
  for (let i = 0; i < 3; i++) if (bytes[at + i] !== magic.charCodeAt(i)) return null;
  const major = bytes[at + 3]!;
  const revision = bytes[at + 4]!;
  const size = syncsafe(bytes, at + 6);
  if (major < 2 || major > 4 || revision === 0xff || size === null) return null;
  return { major, flags: bytes[at + 5]!, size };
}

/** Undoes unsynchronisation: every 0x00 that follows a 0xFF was inserted by the writer. */
function resynchronised(bytes: Uint8Array): Uint8Array {
  if (!bytes.includes(0xff)) return bytes;
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[length++] = bytes[i]!;
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, length);
}

/** Short texts only (ids, formats, MIME types): a spread of a long one would overflow the stack. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** The end of a text in `encoding` that starts at `at`: the index of its terminator, or null. */
function textEnd(bytes: Uint8Array, at: number, encoding: number): number | null {
  const wide = encoding === 1 || encoding === 2;
  for (let i = at; i + (wide ? 1 : 0) < bytes.length; i += wide ? 2 : 1) {
    if (bytes[i] === 0 && (!wide || bytes[i + 1] === 0)) return i;
  }
  return null;
}

const textDecoders: Readonly<Record<number, string>> = { 1: 'utf-16', 2: 'utf-16be', 3: 'utf-8' };

/** The first value of a text frame's body; null when it is empty or of an unknown encoding. */
function readText(body: Uint8Array): string | null {
  const encoding = body[0];
  if (encoding === undefined || encoding > 3) return null;
  const end = textEnd(body, 1, encoding) ?? body.length;
  const bytes = body.subarray(1, end);
  const text =
    encoding === 0 ? latin1(bytes) : new TextDecoder(textDecoders[encoding]).decode(bytes);
  return text === '' ? null : text;
}

const v22Formats: Readonly<Record<string, string>> = { JPG: 'image/jpeg', PNG: 'image/png' };

/** The body of an APIC frame (v2.3, v2.4) or a PIC frame (v2.2). */
function readPicture(body: Uint8Array, major: number): AttachedPicture | null {
  const encoding = body[0];
  if (encoding === undefined || encoding > 3) return null;
  let mimeType: string;
  let at: number;
  if (major === 2) {
    if (body.length < 5) return null;
    const format = latin1(body.subarray(1, 4)).toUpperCase();
    mimeType = v22Formats[format] ?? 'image/' + format.toLowerCase();
    at = 4;
  } else {
    const mimeEnd = textEnd(body, 1, 0);
    if (mimeEnd === null) return null;
    mimeType = latin1(body.subarray(1, mimeEnd));
    at = mimeEnd + 1;
  }
  const pictureType = body[at];
  if (pictureType === undefined) return null;
  const descriptionEnd = textEnd(body, at + 1, encoding);
  if (descriptionEnd === null) return null;
  const bytes = body.subarray(descriptionEnd + (encoding === 1 || encoding === 2 ? 2 : 1));
  return bytes.length === 0 ? null : { mimeType, pictureType, bytes };
}

interface FrameLayout {
  readonly idLength: number;
  readonly sizeLength: number;
  readonly flagsLength: number;
  readonly pictureId: string;
  readonly titleId: string;
}

const layouts: Readonly<Record<number, FrameLayout>> = {
  2: { idLength: 3, sizeLength: 3, flagsLength: 0, pictureId: 'PIC', titleId: 'TT2' },
  3: { idLength: 4, sizeLength: 4, flagsLength: 2, pictureId: 'APIC', titleId: 'TIT2' },
  4: { idLength: 4, sizeLength: 4, flagsLength: 2, pictureId: 'APIC', titleId: 'TIT2' },
};

const isFrameIdChar = (byte: number) =>
  (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39);

/** The data of a frame once its format flags are applied; null when it cannot be read. */
function frameData(
  data: Uint8Array,
  major: number,
  formatFlags: number,
  tagUnsynchronised: boolean,
): Uint8Array | null {
  if (major === 3) {
    // Compressed or encrypted frames carry no picture we can show; grouping adds one byte.
    if (formatFlags & 0xc0) return null;
    return data.subarray(formatFlags & 0x20 ? 1 : 0);
  }
  if (formatFlags & 0x0c) return null;
  const extra = (formatFlags & 0x40 ? 1 : 0) + (formatFlags & 0x01 ? 4 : 0);
  if (extra > data.length) return null;
  const body = data.subarray(extra);
  return formatFlags & 0x02 || tagUnsynchronised ? resynchronised(body) : body;
}

/** Frames of a v2.4 tag whose writer used plain sizes still read: a size with a high bit set. */
function frameSize(bytes: Uint8Array, at: number, major: number, length: number): number | null {
  if (major === 4) return syncsafe(bytes, at) ?? plain(bytes, at, length);
  return plain(bytes, at, length);
}

function readFrames(body: Uint8Array, major: number, tagUnsynchronised: boolean) {
  const layout = layouts[major]!;
  const frameHeader = layout.idLength + layout.sizeLength + layout.flagsLength;
  const pictures = new Map<number, AttachedPicture>();
  let title: string | null = null;
  let at = 0;
  while (at + frameHeader <= body.length) {
    const id = body.subarray(at, at + layout.idLength);
    // Padding, or bytes that are not a frame: the frames have ended.
    if (!id.every(isFrameIdChar)) break;
    const size = frameSize(body, at + layout.idLength, major, layout.sizeLength);
    const start = at + frameHeader;
    if (size === null || start + size > body.length) break;
    const name = latin1(id);
    if (name === layout.pictureId || (name === layout.titleId && title === null)) {
      const formatFlags = layout.flagsLength ? body[start - 1]! : 0;
      const data = frameData(
        body.subarray(start, start + size),
        major,
        formatFlags,
        tagUnsynchronised,
      );
      if (name === layout.titleId) title = data && readText(data);
      const picture = name === layout.pictureId && data && readPicture(data, major);
      // A later picture of a type already present replaces the earlier one in its place.
      if (picture) pictures.set(picture.pictureType, picture);
    }
    at = start + size;
  }
  return { pictures, title };
}

/** The frames of the tag whose header starts at `at`; null when it is not a readable tag. */
function readTag(bytes: Uint8Array, at: number, header: TagHeader): Id3Tag | null {
  const { major, flags } = header;
  if (major === 2 && flags & flag.v22Compression) return null;
  const end = Math.min(bytes.length, at + headerSize + header.size);
  let body = bytes.subarray(at + headerSize, end);
  const unsynchronised = (flags & flag.unsynchronisation) !== 0;
  // Before v2.4 the whole tag is unsynchronised; from v2.4 on, each frame on its own.
  if (unsynchronised && major < 4) body = resynchronised(body);
  if (major > 2 && flags & flag.extendedHeader) {
    const size = major === 3 ? plain(body, 0, 4) : syncsafe(body, 0);
    if (size === null) return null;
    // v2.3 counts the extended header without its size field, v2.4 with it.
    const skip = major === 3 ? size + 4 : size;
    if (skip > body.length) return null;
    body = body.subarray(skip);
  }
  return { majorVersion: major, ...readFrames(body, major, unsynchronised && major === 4) };
}

/** The full length of the tag (header, body and footer). */
const tagLength = (header: TagHeader) =>
  headerSize + header.size + (header.major === 4 && header.flags & flag.footer ? headerSize : 0);

/** A v2.4 tag appended at the end of the file, before an ID3v1 tag when there is one. */
function appendedTag(bytes: Uint8Array, from: number): Id3Tag | null {
  const v1Size = 128;
  const hasV1 =
    bytes.length >= v1Size &&
    latin1(bytes.subarray(bytes.length - v1Size, bytes.length - v1Size + 3)) === 'TAG';
  const footerAt = bytes.length - (hasV1 ? v1Size : 0) - headerSize;
  const footer = readHeader(bytes, footerAt, '3DI');
  if (!footer || footer.major !== 4) return null;
  const at = footerAt - footer.size - headerSize;
  if (at < from) return null;
  const header = readHeader(bytes, at, 'ID3');
  return header && header.size === footer.size ? readTag(bytes, at, header) : null;
}

/**
 * The ID3v2 tags of a file's bytes, in file order: the tags at its start, one after the other,
 * then a v2.4 tag appended at its end. An unreadable tag ends the search at the start.
 */
export function readId3v2Tags(bytes: Uint8Array): Id3Tag[] {
  const tags: Id3Tag[] = [];
  let at = 0;
  for (let header = readHeader(bytes, 0, 'ID3'); header; header = readHeader(bytes, at, 'ID3')) {
    const tag = readTag(bytes, at, header);
    if (!tag) break;
    tags.push(tag);
    at += tagLength(header);
  }
  const appended = appendedTag(bytes, at);
  if (appended) tags.push(appended);
  return tags;
}

/** The image bytes of the first picture of the first tag, copied; null when there is none. */
export function firstPicture(bytes: Uint8Array): Uint8Array | null {
  const first = readId3v2Tags(bytes)[0]?.pictures.values().next().value;
  return first ? first.bytes.slice() : null;
}

/** The title of the first tag that names one; null when none does. */
export function firstTitle(bytes: Uint8Array): string | null {
  return readId3v2Tags(bytes).find((tag) => tag.title !== null)?.title ?? null;
}
