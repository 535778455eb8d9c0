export interface TagPicture {
  readonly mimeType: string;
  readonly pictureType: number;
  readonly bytes: Uint8Array;
}

/** Reads the ID3 tag of an audio file's bytes. */
export interface TagReader {
  readPictures(bytes: Uint8Array): Promise<readonly TagPicture[]>;
}

/** Runs a function on a copy of its argument away from the user-interface event loop. */
export interface BackgroundWorker {
  run<A, R>(task: string, argument: A): Promise<R>;
}
