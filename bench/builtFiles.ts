/*
 * Turns the fetches of a measured sample into the load a report shows, sizing each file from the
 * build folder and not from the network. `loadOf` resolves scripts, then images, and the first
 * fetch with no file behind it ends the lookup with an err.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { err, ok, type Result } from '../server/result';
import type { Fetch, Sample } from './measure';
import type { BuiltFile, Load } from './report';

/** Looks a page's fetches up in the build, each file read and compressed once. */
export function builtFiles(distDir: string) {
  // Holds promises, failed lookups included, so that later samples reuse the first read.
  const known = new Map<string, Promise<Result<BuiltFile>>>();
  const fileOf = (fetch: Fetch): Promise<Result<BuiltFile>> => {
    const urlPath = decodeURIComponent(new URL(fetch.url).pathname).replace(/^\/+/, '');
    let file = known.get(urlPath);
    if (file === undefined) {
      // Decoding can turn `..%2F` into `../`, so the check for leaving the build is made on the
      // joined path.
      const onDisk = path.join(distDir, urlPath);
      file = (
        path.relative(distDir, onDisk).startsWith('..')
          ? Promise.reject(new Error('outside the build'))
          : readFile(onDisk)
      ).then(
        (body) =>
          ok({
            path: urlPath,
            bytes: body.length,
            gzip9Bytes: gzipSync(body, { level: 9 }).length,
          }),
        () => err(`The page loaded ${fetch.url}, which is not a file of the build.`),
      );
      known.set(urlPath, file);
    }
    return file;
  };
  // Keeps the order of the fetches, and a file fetched twice is listed twice.
  const all = async (fetches: readonly Fetch[]): Promise<Result<BuiltFile[]>> => {
    const found: BuiltFile[] = [];
    for (const fetch of fetches) {
      const file = await fileOf(fetch);
      if (!file.ok) return file;
      found.push(file.value);
    }
    return ok(found);
  };
  return {
    async loadOf(sample: Sample): Promise<Result<Load>> {
      const scripts = await all(sample.scripts);
      if (!scripts.ok) return scripts;
      const images = await all(sample.images);
      if (!images.ok) return images;
      // Compares uncompressed bytes; the earlier picture wins a tie, and a page without images
      // gives null.
      const largestPicture = images.value.reduce<BuiltFile | null>(
        (largest, image) => (largest === null || image.bytes > largest.bytes ? image : largest),
        null,
      );
      return ok({
        background: sample.background,
        paint: sample.paint,
        firstPaint: sample.firstPaint,
        scripts: scripts.value,
        largestPicture,
        tap: sample.tap,
        longestTask: sample.longestTaskBeforeAttached,
      });
    },
  };
}
