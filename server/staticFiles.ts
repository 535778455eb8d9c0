import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { acceptsGzip } from './acceptEncoding';
import { resolveByteRange } from './byteRange';
import { gzipEtag, isNotModified, rangeStillApplies, validatorsFor } from './conditionalRequest';
import { contentKindFor } from './contentTypes';
import { rawPathOf } from './requestTarget';
import { sendText } from './responses';
import type { RouteHandler } from './routeHandler';
import { isInside, requestPathSegments } from './safePath';
import { GzipCache } from './gzipCache';

export interface StaticFilesOptions {
  /** The built app; nothing outside it is ever served. */
  root: string;
}

interface FoundFile {
  filePath: string;
  stats: Stats;
}

const INDEX = 'index.html';
const REVALIDATE = 'no-cache';
// Vite puts a content hash in every name under assets/, so a name never changes meaning.
const FOREVER = 'public, max-age=31536000, immutable';

export function createStaticFilesHandler(options: StaticFilesOptions): RouteHandler {
  const gzipCache = new GzipCache();
  let realRoot: Promise<string> | undefined;
  const rootPath = (): Promise<string> => (realRoot ??= realpath(options.root));

  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const segments = requestPathSegments(rawPathOf(req.url ?? '/'));
    if (!segments.ok) {
      sendText(res, 400, 'Bad request');
      return true;
    }
    const root = await rootPath();
    const found =
      (await findFile(root, segments.value)) ??
      (looksLikeAppRoute(segments.value) ? await findFile(root, [INDEX]) : undefined);
    if (found === undefined) {
      sendText(res, 404, 'Not found');
      return true;
    }
    await serveFile(req, res, root, found, gzipCache);
    return true;
  };
}

/** Paths without an extension belong to the single-page app's router. */
function looksLikeAppRoute(segments: string[]): boolean {
  const last = segments.at(-1);
  return last === undefined || path.extname(last) === '';
}

async function findFile(root: string, segments: string[]): Promise<FoundFile | undefined> {
  const candidate = await realFileInside(root, path.join(root, ...segments));
  if (candidate === undefined) return undefined;
  if (candidate.stats.isFile()) return candidate;
  if (candidate.stats.isDirectory()) {
    const index = await realFileInside(root, path.join(candidate.filePath, INDEX));
    return index?.stats.isFile() === true ? index : undefined;
  }
  return undefined;
}

/** Follows symlinks and keeps the result only if it still lies under the root. */
async function realFileInside(root: string, candidate: string): Promise<FoundFile | undefined> {
  try {
    const filePath = await realpath(candidate);
    if (!isInside(root, filePath)) return undefined;
    return { filePath, stats: await stat(filePath) };
  } catch (error) {
    if (isMissingFileError(error)) return undefined;
    throw error;
  }
}

function isMissingFileError(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'ENAMETOOLONG' || code === 'ELOOP';
}

async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  { filePath, stats }: FoundFile,
  gzipCache: GzipCache,
): Promise<void> {
  const kind = contentKindFor(filePath);
  const validators = validatorsFor(stats.size, stats.mtimeMs);
  const relative = path.relative(root, filePath).split(path.sep);
  const headers: OutgoingHttpHeaders = {
    'Content-Type': kind.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': relative[0] === 'assets' && relative.length > 1 ? FOREVER : REVALIDATE,
    'Last-Modified': validators.lastModified.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (kind.compressible) headers.Vary = 'Accept-Encoding';

  const gzipped =
    kind.compressible && stats.size > 0 && acceptsGzip(req.headers['accept-encoding']);
  const etag = gzipped ? gzipEtag(validators.etag) : validators.etag;
  if (isNotModified(req.headers, validators)) {
    res.writeHead(304, { ...headers, ETag: etag });
    res.end();
    return;
  }

  const range = rangeStillApplies(req.headers, validators)
    ? resolveByteRange(req.headers.range, stats.size)
    : ({ kind: 'whole' } as const);

  if (range.kind === 'unsatisfiable') {
    res.writeHead(416, {
      ...headers,
      'Content-Range': `bytes */${stats.size}`,
      'Content-Length': 0,
    });
    res.end();
    return;
  }

  if (range.kind === 'partial') {
    // Ranges count bytes of the file itself, so they are always served uncompressed.
    res.writeHead(206, {
      ...headers,
      ETag: validators.etag,
      'Content-Range': `bytes ${range.start}-${range.end}/${stats.size}`,
      'Content-Length': range.end - range.start + 1,
    });
    await sendFileBytes(req, res, filePath, range.start, range.end);
    return;
  }

  if (gzipped) {
    const body = await gzipCache.get(filePath, stats, () => readFile(filePath));
    res.writeHead(200, {
      ...headers,
      ETag: etag,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }

  res.writeHead(200, { ...headers, ETag: etag, 'Content-Length': stats.size });
  await sendFileBytes(req, res, filePath, 0, stats.size - 1);
}

async function sendFileBytes(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  start: number,
  end: number,
): Promise<void> {
  if (req.method === 'HEAD' || end < start) {
    res.end();
    return;
  }
  try {
    await pipeline(createReadStream(filePath, { start, end }), res);
  } catch {
    // The headers are out, so a failure now can only end the connection, and pipeline has
    // done that. Mostly it is the client leaving mid-body, as an audio element does on seek.
  }
}
