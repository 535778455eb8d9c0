import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import sirv from 'sirv';
import type { RouteHandler } from './routeHandler';

export interface StaticFilesOptions {
  /** The built app; nothing outside it is ever served. */
  root: string;
}

const REVALIDATE = 'no-cache';
// Vite puts a content hash in every name under assets/, so a name never changes meaning.
const FOREVER = 'public, max-age=31536000, immutable';

// Only a plain `start-` or `start-end` is read right by the library; HTTP lets any other form be
// answered with the whole body.
const SIMPLE_RANGE = /^bytes=(\d+)-(\d*)$/;
const REFUSED_CODING = /;\s*q\s*=\s*0(?:\.0*)?\s*$/i;

export function createStaticFilesHandler(options: StaticFilesOptions): RouteHandler {
  const serve = sirv(options.root, {
    // Looks each request up on disk instead of listing the folder once, so a rebuild while
    // serving is seen at once and a file is never sent with another version's length.
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: ['html'],
    // An address without an extension belongs to the app's router, except under assets/, where
    // every name is a built file.
    single: true,
    ignores: ['^/assets/', '\\.[^/]*$'],
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? FOREVER : REVALIDATE);
      res.setHeader('Accept-Ranges', 'bytes');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });

  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    adaptRequestHeaders(req);
    guardBody(res);
    let served = true;
    // Called at once, before anything is sent, when no file and no app route matches.
    serve(req, res, () => {
      served = false;
    });
    return served;
  };
}

function adaptRequestHeaders(req: IncomingMessage): void {
  const { headers } = req;
  const range = headers.range?.trim();
  if (range !== undefined) {
    const match = SIMPLE_RANGE.exec(range);
    const usable =
      match !== null &&
      (match[2] === '' || Number(match[2]) >= Number(match[1])) &&
      // Without the file's validators at hand a stale If-Range cannot be told apart, and the
      // whole body is always a right answer to it.
      headers['if-range'] === undefined;
    if (usable) {
      headers.range = range;
      // Ranges count bytes of the file itself, never of a compressed copy.
      delete headers['accept-encoding'];
    } else {
      delete headers.range;
    }
  }
  const accepted = headers['accept-encoding'];
  if (accepted !== undefined) {
    headers['accept-encoding'] = accepted
      .split(',')
      .filter((coding) => !REFUSED_CODING.test(coding))
      .join(',');
  }
}

/**
 * The library pipes the file without watching either end: a client that leaves (an audio element
 * does on every seek) would keep the file open, and a file gone since the lookup would throw.
 */
function guardBody(res: ServerResponse): void {
  res.once('pipe', (source: Readable) => {
    source.once('error', () => res.destroy());
    res.once('close', () => source.destroy());
  });
}
