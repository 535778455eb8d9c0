import type { Clock } from '../../../platform/clock';
import type { TagReader, TagWorker } from '../../../platform/tags';
import { WorkerBridge } from '../../../lib/WorkerBridge';

export interface WorkerTagReaderOptions {
  readonly start: () => TagWorker;
  /** How long the worker is kept between reads; without it, it stops after each. */
  readonly idle?: { readonly clock: Clock; readonly ms: number };
}

/**
 * Reads tags on a worker, started at the first read. Each read posts the bytes, which gives
 * the worker its own copy; a worker that fails fails its open reads and is replaced by the next.
 */
export class WorkerTagReader implements TagReader {
  private readonly bridge: WorkerBridge<Uint8Array, Uint8Array | null>;

  constructor({ start, idle }: WorkerTagReaderOptions) {
    this.bridge = new WorkerBridge({ start, name: 'The tag worker', idle });
  }

  readPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    return this.bridge.request(bytes);
  }

  terminate(): void {
    this.bridge.terminate();
  }
}
