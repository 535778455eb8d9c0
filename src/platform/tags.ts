import type { BridgedWorker } from '../lib/WorkerBridge';

/** The tag worker as the bridge sees it: file bytes in, the picture's bytes or null out. */
export type TagWorker = BridgedWorker<Uint8Array, Uint8Array | null>;

/**
 * Reads the picture of an audio file's ID3v2 tag: the first attached picture of the first tag,
 * as a new byte array. Unreadable data gives null; a rejection means the reader itself failed.
 */
export interface TagReader {
  readPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}
