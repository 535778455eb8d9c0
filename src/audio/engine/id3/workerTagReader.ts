import type { TagReader } from '../../../platform/tags';
import type { TagAnswer, TagRequest } from './tagProtocol';

/** The part of a Web Worker the reader uses. */
export interface TagWorker {
  onmessage: ((event: MessageEvent<TagAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: TagRequest): void;
  terminate(): void;
}

export class TagWorkerFailed extends Error {
  override name = 'TagWorkerFailed';
}

// The worker's module is built as a chunk of its own, so it stays out of the start bundle.
const createTagWorker = (): TagWorker =>
  new Worker(new URL('./tagWorker.ts', import.meta.url), { type: 'module' });

/**
 * Reads tags on a worker, started at the first read. Each request posts the bytes, which gives
 * the worker its own copy; a worker that fails fails its open requests and is replaced by the
 * next read.
 */
export class WorkerTagReader implements TagReader {
  private worker: TagWorker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(picture: Uint8Array | null): void; reject(error: Error): void }
  >();

  constructor(private readonly createWorker: () => TagWorker = createTagWorker) {}

  readPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    const worker = this.worker ?? this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, bytes });
    });
  }

  terminate(): void {
    if (this.worker) this.fail(this.worker, new TagWorkerFailed('The tag worker was stopped.'));
  }

  private start(): TagWorker {
    const worker = this.createWorker();
    worker.onmessage = ({ data }) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      waiting?.resolve(data.picture);
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.fail(worker, new TagWorkerFailed(event.message || 'The tag worker failed.'));
    };
    worker.onmessageerror = () =>
      this.fail(worker, new TagWorkerFailed('The tag worker sent an unreadable answer.'));
    this.worker = worker;
    return worker;
  }

  private fail(worker: TagWorker, error: Error): void {
    if (this.worker !== worker) return;
    worker.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}
