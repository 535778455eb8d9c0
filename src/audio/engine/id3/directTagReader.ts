import type { TagReader } from '../../../platform/tags';
import { firstPicture } from './readId3v2';

/** Reads on the calling thread, from a copy as the worker does; for tests and workerless hosts. */
export const directTagReader = {
  readPicture: async (bytes) => firstPicture(bytes.slice()),
} satisfies TagReader;
