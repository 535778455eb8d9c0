import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { lookup } from 'mrmime';
import type { RangeAnswer } from './byteRange';

export interface BuiltFile {
  abs: string;
  stats: Stats;
}

/**
 * The file that a decoded request path names exactly, inside `root`; no index page, extension
 * or app route is guessed, as a range only ever asks for a file the client already knows.
 */
export async function exactFile(root: string, decodedPath: string): Promise<BuiltFile | null> {
  const base = path.resolve(root) + path.sep;
  const abs = path.normalize(path.join(base, decodedPath));
  if (!abs.startsWith(base)) return null;
  try {
    const stats = await stat(abs);
    return stats.isFile() ? { abs, stats } : null;
  } catch {
    return null;
  }
}

/** Headers as the static files library gives the same file, so either answer validates alike. */
function fileHeaders(file: BuiltFile): OutgoingHttpHeaders {
  const type = lookup(file.abs) ?? '';
  return {
    'Content-Type': type === 'text/html' ? `${type};charset=utf-8` : type,
    'Last-Modified': file.stats.mtime.toUTCString(),
    ETag: `W/"${file.stats.size}-${file.stats.mtime.getTime()}"`,
  };
}

/** Answers a range of the file itself, never of a compressed copy: ranges count its bytes. */
export function sendPartial(
  req: IncomingMessage,
  res: ServerResponse,
  file: BuiltFile,
  answer: Exclude<RangeAnswer, { kind: 'whole' }>,
): void {
  const size = file.stats.size;
  if (answer.kind === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const { start, end } = answer;
  res.writeHead(206, {
    ...fileHeaders(file),
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const body = createReadStream(file.abs, { start, end });
  body.once('error', () => res.destroy());
  res.once('close', () => body.destroy());
  body.pipe(res);
}
