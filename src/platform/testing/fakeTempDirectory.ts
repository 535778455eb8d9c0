/*
 * Holds file bytes in a map and hands out numbered display URLs. Each operation that takes a file
 * turns its path into a key through `tempPathSegments` first, so writing, reading and showing a
 * file meet at the same entry.
 */
import { tempPathSegments, type TempDirectory } from '../tempDirectory';

/** A temporary directory in memory, with the path rules and the display URLs of the real one. */
export function fakeTempDirectory(path = '/data/user/0/app/cache') {
  const files = new Map<string, Uint8Array>();
  const shownUrls = new Map<string, string>();
  const revoked: string[] = [];
  let nextUrl = 1;
  const checked = (file: string) => '/' + tempPathSegments(file).join('/');

  const directory: TempDirectory = {
    path,
    async write(file, bytes) {
      // Copied here and again on reading, so a caller that later changes its array leaves the
      // stored file as it was.
      files.set(checked(file), bytes.slice());
    },
    async read(file) {
      return files.get(checked(file))?.slice() ?? null;
    },
    async exists(file) {
      return files.has(checked(file));
    },
    async displayUrl(file) {
      const key = checked(file);
      const previous = shownUrls.get(key);
      // A file has one current URL: a second request moves `blob:fake/1` to `revoked` and answers
      // `blob:fake/2`. This runs before the existence check, so a file gone from `files` still has
      // its old URL revoked.
      if (previous) revoked.push(previous);
      shownUrls.delete(key);
      if (!files.has(key)) return null;
      const url = `blob:fake/${nextUrl++}`;
      shownUrls.set(key, url);
      return url;
    },
    async list() {
      return [...files.keys()].sort();
    },
  };
  return { directory, files, revoked };
}
