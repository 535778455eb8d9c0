import type { TempDirectory } from '../tempDirectory';

/** An in-memory temporary directory; `files` holds what was written, by path. */
export function fakeTempDirectory() {
  const files = new Map<string, Uint8Array>();
  let failure: Error | null = null;
  const checked = (path: string) => {
    if (failure) throw failure;
    if (!path.startsWith('/') || path.split('/').some((part) => part === '..')) {
      throw new Error(`Path outside the temporary directory: ${path}`);
    }
    return path;
  };
  const directory: TempDirectory = {
    write: async (path, bytes) => void files.set(checked(path), bytes.slice()),
    read: async (path) => files.get(checked(path))?.slice() ?? null,
    exists: async (path) => files.has(checked(path)),
    displayUrl: async (path) => (files.has(checked(path)) ? `blob:temp${path}` : null),
    list: async () => [...files.keys()],
  };
  return {
    directory,
    files,
    /** Makes every later call fail with `error`, as a full or blocked storage does; null heals. */
    setFailure(error: Error | null) {
      failure = error;
    },
  };
}
