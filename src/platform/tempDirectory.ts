/** The app's temporary directory; paths are relative to it and start with "/". */
export interface TempDirectory {
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** An address the page can draw or play the file from. */
  displayUrl(path: string): Promise<string | null>;
  list(): Promise<readonly string[]>;
}
