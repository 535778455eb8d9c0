/*
 * Tests the worker-backed tag reader with fake workers that answer through the real firstPicture,
 * and a clock moved by hand. They cover the worker's life: started on demand, shared by reads,
 * stopped when idle and replaced after a crash.
 */
import { describe, expect, it } from 'vitest';
import { fakeWorkers } from '../../../lib/testing/fakeWorker';
import { WorkerFailed } from '../../../lib/WorkerBridge';
import { fakeClock } from '../../../platform/testing/fakeClock';
import { firstPicture } from './readId3v2';
import { WorkerTagReader } from './workerTagReader';

/**
 * A 34-byte v2.3 tag: size 24 covers a 10-byte frame header and a 14-byte body. The image starts
 * at the mark, so its first byte tells which request an answer belongs to.
 */
const tagged = (mark: number) =>
  Uint8Array.from([
    ...[0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 24],
    ...[0x41, 0x50, 0x49, 0x43, 0, 0, 0, 14, 0, 0],
    ...[0, 0x69, 0x2f, 0x70, 0, 3, 0, mark, 1, 2, 3, 4, 5, 6],
  ]);

describe('tag reader on a worker', () => {
  it('starts one worker at the first read and matches answers to requests', async () => {
    const workers = fakeWorkers(firstPicture);
    const time = fakeClock();
    const reader = new WorkerTagReader({
      start: workers.start,
      idle: { clock: time.clock, ms: 30_000 },
    });
    expect(workers.started).toHaveLength(0);
    const pictures = await Promise.all([7, 8, 9].map((mark) => reader.readPicture(tagged(mark))));
    expect(pictures.map((p) => p?.[0])).toEqual([7, 8, 9]);
    // Three bytes are too short for a tag header, so the answer is null, not a failure.
    expect(await reader.readPicture(new Uint8Array(3))).toBeNull();
    expect(workers.started).toHaveLength(1);
    time.advance(30_000);
    expect(workers.running()).toHaveLength(0);
  });

  it('fails the open reads of a worker that failed, and starts a new one for the next', async () => {
    const workers = fakeWorkers(firstPicture);
    const reader = new WorkerTagReader({ start: workers.start });
    // Both reads are still open when the worker crashes, so both must reject.
    const reads = [reader.readPicture(tagged(8)), reader.readPicture(tagged(7))];
    workers.started[0]!.crash();
    await expect(reads[0]).rejects.toThrow(WorkerFailed);
    await expect(reads[1]).rejects.toThrow(WorkerFailed);
    expect((await reader.readPicture(tagged(7)))?.[0]).toBe(7);
    expect(workers.started).toHaveLength(2);
  });
});
