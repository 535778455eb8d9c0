import path from 'node:path';
import { err, ok, type Result } from './result';

/**
 * Splits a raw request path into decoded segments. Dot segments and separators smuggled in
 * through encoding are refused rather than resolved, so a request names a file under the root
 * or nothing at all.
 */
export function requestPathSegments(rawPath: string): Result<string[]> {
  const segments: string[] = [];
  for (const encoded of rawPath.split('/')) {
    if (encoded === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(encoded);
    } catch {
      return err(`undecodable path segment "${encoded}"`);
    }
    if (segment === '.' || segment === '..') return err('dot segment in path');
    if (/[/\\\0]/.test(segment)) return err('separator or NUL inside a path segment');
    segments.push(segment);
  }
  return ok(segments);
}

/** True when `candidate` is `root` itself or lies below it. */
export function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  if (path.isAbsolute(relative)) return false;
  return relative !== '..' && !relative.startsWith(`..${path.sep}`);
}
