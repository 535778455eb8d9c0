/** The app's temporary directory; paths are relative to it and start with "/". */
export interface TempDirectory {
  /** The directory's absolute path, without a trailing "/". */
  readonly path: string;
  /** Creates or overwrites the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** An address the page can draw or play the file from. */
  displayUrl(path: string): Promise<string | null>;
  list(): Promise<readonly string[]>;
}

export class TempPathError extends Error {
  override name = 'TempPathError';
  constructor(readonly path: string) {
    super(`Not a path inside the temporary directory: "${path}".`);
  }
}

/** The names along a path of the directory; a path that could leave it is refused. */
export function tempPathSegments(path: string): string[] {
  const segments = path.split('/').slice(1);
  const fine =
    path.startsWith('/') &&
    segments.every((s) => s !== '' && s !== '.' && s !== '..' && !/[\\\0]/.test(s));
  if (!fine) throw new TempPathError(path);
  return segments;
}

/**
 * A file name made from content (a track title, say) that stays one name inside the directory:
 * path separators and ".." become "_", everything else is kept.
 */
export const safeFileName = (name: string) => name.replace(/\.\.|[/\\\0]/g, '_');

/** The "file" URI of a file of the directory, its path percent-encoded name by name. */
export function tempFileUri(directory: Pick<TempDirectory, 'path'>, path: string): string {
  const absolute = directory.path + '/' + tempPathSegments(path).join('/');
  return 'file://' + absolute.split('/').map(encodeURIComponent).join('/');
}

/** The directory's path of a "file" URI that names one of its files, else null. */
export function tempPathOfUri(directory: Pick<TempDirectory, 'path'>, uri: string): string | null {
  if (!URL.canParse(uri)) return null;
  const url = new URL(uri);
  if (url.protocol !== 'file:' || url.host !== '') return null;
  let absolute: string;
  try {
    absolute = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  const prefix = directory.path + '/';
  if (!absolute.startsWith(prefix)) return null;
  const path = absolute.slice(prefix.length - 1);
  try {
    tempPathSegments(path);
  } catch {
    return null;
  }
  return path;
}

/** A displayable address for a "file" URI of the directory (the notification's artwork, say). */
export async function displayUrlOfUri(directory: TempDirectory, uri: string) {
  const path = tempPathOfUri(directory, uri);
  return path === null ? null : directory.displayUrl(path);
}
