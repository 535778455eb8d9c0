import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import sirv from 'sirv';
import { rangeFor } from './byteRange';
import { exactFile, sendPartial } from './partialContent';
import type { RouteHandler } from './routeHandler';

export interface StaticFilesOptions {
  /** The built app; nothing outside it is ever served. */
  root: string;
}

const REVALIDATE = 'no-cache';
// Vite puts a content hash in every name under assets/, so a name never changes meaning.
const FOREVER = 'public, max-age=31536000, immutable';

// Source maps stay in the build for error reporting, compressed copies are only ever sent in
// place of their file, and dotfiles (the build's policy file among them) are the server's own.
const NOT_SERVED = /(?:^|\/)\.|\.(?:map|br|gz)$/i;
const CODING = /^\s*([a-z0-9*-]+)\s*(?:;\s*q\s*=\s*([0-9.]+))?\s*$/i;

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
    setHeaders: (res, pathname) => setCacheHeaders(res, pathname),
  });

  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const pathname = decodedPath(req.url ?? '/');
    if (NOT_SERVED.test(pathname)) return false;

    const range = req.headers.range;
    delete req.headers.range;
    // Without the file's validators at hand a stale If-Range cannot be told apart, and the
    // whole body is always a right answer to it.
    if (range !== undefined && req.headers['if-range'] === undefined) {
      const file = await exactFile(options.root, pathname);
      const answer = file === null ? undefined : rangeFor(range, file.stats.size);
      if (file !== null && answer !== undefined && answer.kind !== 'whole') {
        setCacheHeaders(res, pathname);
        sendPartial(req, res, file, answer);
        return true;
      }
    }

    const accepted = acceptedCodings(req.headers['accept-encoding']);
    if (accepted === '') delete req.headers['accept-encoding'];
    else req.headers['accept-encoding'] = accepted;
    guardBody(res);
    let served = true;
    // Called at once, before anything is sent, when no file and no app route matches.
    serve(req, res, () => {
      served = false;
    });
    return served;
  };
}

function setCacheHeaders(res: ServerResponse, pathname: string): void {
  res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? FOREVER : REVALIDATE);
  res.setHeader('Accept-Ranges', 'bytes');
}

/** The path as the library decodes it, so what is refused here is what it would look up. */
function decodedPath(target: string): string {
  const raw = target.split(/[?#]/, 1)[0] ?? '/';
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/**
 * The codings we have copies in that the client takes, as a plain list: the library only looks
 * for their names, and would send a copy that a `q=0` refuses or a longer name merely contains.
 */
export function acceptedCodings(header: string | undefined): string {
  const taken = new Set<string>();
  const refused = new Set<string>();
  for (const item of (header ?? '').split(',')) {
    const match = CODING.exec(item);
    if (match === null) continue;
    const coding = (match[1] ?? '').toLowerCase();
    const weight = match[2] === undefined ? 1 : Number(match[2]);
    (weight > 0 ? taken : refused).add(coding);
  }
  return ['br', 'gzip']
    .filter((coding) => !refused.has(coding) && (taken.has(coding) || taken.has('*')))
    .join(', ');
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
