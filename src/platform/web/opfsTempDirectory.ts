import { tempPathSegments, type TempDirectory } from '../tempDirectory';

const isNotFound = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** The iteration that the compiler's DOM types leave out. */
interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * The temporary directory as a folder of the Origin Private File System. Its absolute path is
 * the folder's path from the root of that file system.
 */
export function opfsTempDirectory(folder = 'tmp'): TempDirectory {
  let opened: Promise<FileSystemDirectoryHandle> | null = null;
  // A file read for display is a snapshot; its blob URL is let go when the path is shown anew.
  const shownUrls = new Map<string, string>();

  function root(): Promise<FileSystemDirectoryHandle> {
    opened ??= navigator.storage
      .getDirectory()
      .then((origin) => origin.getDirectoryHandle(folder, { create: true }));
    // A failure (storage blocked, say) is not kept: a later call tries again.
    opened.catch(() => (opened = null));
    return opened;
  }

  async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = tempPathSegments(path);
    let directory = await root();
    for (const name of segments.slice(0, -1)) {
      directory = await directory.getDirectoryHandle(name, { create });
    }
    return directory.getFileHandle(segments.at(-1)!, { create });
  }

  async function existingFile(path: string): Promise<File | null> {
    try {
      return await (await fileHandle(path, false)).getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async function walk(directory: FileSystemDirectoryHandle, prefix: string): Promise<string[]> {
    const paths: string[] = [];
    for await (const [name, handle] of (directory as unknown as IterableDirectory).entries()) {
      if (handle.kind === 'file') paths.push(prefix + name);
      else paths.push(...(await walk(handle as FileSystemDirectoryHandle, prefix + name + '/')));
    }
    return paths;
  }

  return {
    path: '/' + folder,
    async write(path, bytes) {
      const writable = await (await fileHandle(path, true)).createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
    async read(path) {
      const file = await existingFile(path);
      return file && new Uint8Array(await file.arrayBuffer());
    },
    async exists(path) {
      return (await existingFile(path)) !== null;
    },
    async displayUrl(path) {
      const file = await existingFile(path);
      const previous = shownUrls.get(path);
      if (previous) URL.revokeObjectURL(previous);
      shownUrls.delete(path);
      if (!file) return null;
      const url = URL.createObjectURL(file);
      shownUrls.set(path, url);
      return url;
    },
    async list() {
      return (await walk(await root(), '/')).sort();
    },
  } satisfies TempDirectory;
}
