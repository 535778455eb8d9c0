import { describe, expect, it } from 'vitest';
import { firstPicture } from './readId3v2';
import type { TagRequest } from './tagProtocol';
import { TagWorkerFailed, WorkerTagReader, type TagWorker } from './workerTagReader';

const tagged = (mark: number) =>
  Uint8Array.from([
    ...[0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 24],
    ...[0x41, 0x50, 0x49, 0x43, 0, 0, 0, 14, 0, 0],
    ...[0, 0x69, 0x2f, 0x70, 0, 3, 0, mark, 1, 2, 3, 4, 5, 6],
  ]);

/** Workers that answer in a later task from a structured copy, as a real one does. */
function fakeWorkers(options: { crashOn?: number } = {}) {
  const started: TagWorker[] = [];
  const create = (): TagWorker => {
    const worker: TagWorker = {
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      postMessage(message: TagRequest) {
        const copy = structuredClone(message);
        setImmediate(() => {
          if (options.crashOn !== undefined && copy.bytes[27] === options.crashOn) {
            worker.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
            return;
          }
          const picture = firstPicture(copy.bytes);
          worker.onmessage?.({ data: { id: copy.id, picture } } as MessageEvent);
        });
      },
      terminate: () => void (worker.onmessage = null),
    };
    started.push(worker);
    return worker;
  };
  return { create, started };
}

describe('tag reader on a worker', () => {
  it('starts one worker at the first read and matches answers to requests', async () => {
    const workers = fakeWorkers();
    const reader = new WorkerTagReader(workers.create);
    expect(workers.started).toHaveLength(0);
    const pictures = await Promise.all([7, 8, 9].map((mark) => reader.readPicture(tagged(mark))));
    expect(pictures.map((p) => p?.[0])).toEqual([7, 8, 9]);
    expect(await reader.readPicture(new Uint8Array(3))).toBeNull();
    expect(workers.started).toHaveLength(1);
  });

  it('fails the open reads of a worker that failed, and starts a new one for the next', async () => {
    const workers = fakeWorkers({ crashOn: 8 });
    const reader = new WorkerTagReader(workers.create);
    const reads = [reader.readPicture(tagged(8)), reader.readPicture(tagged(7))];
    await expect(reads[0]).rejects.toThrow(TagWorkerFailed);
    await expect(reads[1]).rejects.toThrow(TagWorkerFailed);
    expect((await reader.readPicture(tagged(7)))?.[0]).toBe(7);
    expect(workers.started).toHaveLength(2);
  });
});
