// Reads tags away from the page: it gets its own copy of a file's bytes and answers with the
// picture, handing its buffer over instead of copying it back.
import { firstPicture } from './readId3v2';
import type { TagAnswer, TagRequest } from './tagProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TagRequest>) => void) | null;
  postMessage(message: TagAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  const picture = firstPicture(data.bytes);
  scope.postMessage({ id: data.id, picture }, picture ? [picture.buffer] : []);
};
