import type { IncomingHttpHeaders } from 'node:http';

export interface Validators {
  /** Strong tag of the identity body; the gzip body carries its own. */
  etag: string;
  lastModified: Date;
}

export function validatorsFor(size: number, mtimeMs: number): Validators {
  // HTTP dates have whole seconds; anything finer would never compare equal.
  const mtime = Math.floor(mtimeMs / 1000) * 1000;
  return {
    etag: `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`,
    lastModified: new Date(mtime),
  };
}

/** The tag of the gzip body: a different representation, so a different tag. */
export function gzipEtag(etag: string): string {
  return `${etag.slice(0, -1)}-gz"`;
}

const opaque = (tag: string): string => tag.trim().replace(/^W\//, '');

/**
 * True when the client's cached copy is still current. Tags compare weakly, as GET allows, so
 * either body's tag revalidates; a date is only consulted when no tag was sent.
 */
export function isNotModified(headers: IncomingHttpHeaders, validators: Validators): boolean {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    if (ifNoneMatch.trim() === '*') return true;
    const current = new Set([validators.etag, gzipEtag(validators.etag)].map(opaque));
    return ifNoneMatch.split(',').some((tag) => current.has(opaque(tag)));
  }
  const ifModifiedSince = headers['if-modified-since'];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return !Number.isNaN(since) && validators.lastModified.getTime() <= since;
}

/**
 * Whether a `Range` may still be honoured: an `If-Range` that no longer describes the file
 * means the client's partial copy is stale and it needs the whole body.
 */
export function rangeStillApplies(headers: IncomingHttpHeaders, validators: Validators): boolean {
  const ifRange = headers['if-range'];
  if (ifRange === undefined) return true;
  const value = String(ifRange).trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === validators.etag;
  const since = Date.parse(value);
  return !Number.isNaN(since) && since === validators.lastModified.getTime();
}
