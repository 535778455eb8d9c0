/// <reference lib="webworker" />
// Reads tags away from the page: it gets its own copy of a file's bytes and answers with the
// picture, handing its buffer over instead of copying it back.
import { serveWorkerRequests, type RequestScope } from '../../../lib/serveWorkerRequests';
import { firstPicture } from './readId3v2';

serveWorkerRequests(
  self as unknown as RequestScope<Uint8Array, Uint8Array | null>,
  firstPicture,
  (picture) => (picture ? [picture.buffer] : []),
);
