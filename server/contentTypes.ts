/*
 * Decides, from a file name alone, which Content-Type to send and whether the body is worth
 * gzipping. Two small helpers build the entries of a fixed table, and one lookup reads it, falling
 * back to a generic binary type.
 */
import path from 'node:path';

export interface ContentKind {
  type: string;
  /** Worth gzipping on the fly: text that shrinks a lot. */
  compressible: boolean;
}

const text = (type: string): ContentKind => ({
  type: `${type}; charset=utf-8`,
  compressible: true,
});
const binary = (type: string): ContentKind => ({ type, compressible: false });

/**
 * Keys are lower case and include the dot. The .svg and .txt entries are spelled out because
 * neither helper fits: one compresses without a charset, the other has a charset but isn't
 * compressed.
 */
const KINDS: Readonly<Record<string, ContentKind>> = {
  '.html': text('text/html'),
  '.js': text('text/javascript'),
  '.mjs': text('text/javascript'),
  '.css': text('text/css'),
  '.json': text('application/json'),
  '.map': text('application/json'),
  '.svg': { type: 'image/svg+xml', compressible: true },
  '.webmanifest': text('application/manifest+json'),
  '.txt': { type: 'text/plain; charset=utf-8', compressible: false },
  '.png': binary('image/png'),
  '.jpg': binary('image/jpeg'),
  '.jpeg': binary('image/jpeg'),
  '.gif': binary('image/gif'),
  '.webp': binary('image/webp'),
  '.ico': binary('image/x-icon'),
  '.woff': binary('font/woff'),
  '.woff2': binary('font/woff2'),
  '.ttf': binary('font/ttf'),
  '.mp3': binary('audio/mpeg'),
  '.m4a': binary('audio/mp4'),
  '.ogg': binary('audio/ogg'),
  '.wav': binary('audio/wav'),
  '.m3u8': binary('application/vnd.apple.mpegurl'),
  '.mpd': binary('application/dash+xml'),
  '.m4s': binary('video/iso.segment'),
  '.mp4': binary('video/mp4'),
};

const UNKNOWN = binary('application/octet-stream');

export function contentKindFor(filePath: string): ContentKind {
  // Only the last extension counts: "index.js.map" looks up ".map", and "A.PNG" becomes ".png". A
  // name without an extension gives an empty string, which has no entry and ends up as UNKNOWN.
  return KINDS[path.extname(filePath).toLowerCase()] ?? UNKNOWN;
}
