/*
 * Tests which side makes a crop, the worker or the page, and how long a worker lives. Fake workers
 * answer through a handler, and the two sides return different bytes, so a result shows where it
 * came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeWorkers } from '../../lib/testing/fakeWorker';
import type { CropRequest } from '../../platform/pictureCrop';
import { workerCrop } from './cropImage';

const rect = { x: 1, y: 2, width: 3, height: 4 };
const picture = Uint8Array.from([9, 8, 7]);

/** Stands for the worker's crop: the rectangle's numbers after the picture's bytes. */
const cropOf = ({ bytes, rect }: CropRequest) =>
  Uint8Array.from([...bytes, rect.x, rect.y, rect.width, rect.height]);

function setUp(handle: (request: CropRequest) => Uint8Array = cropOf) {
  const workers = fakeWorkers(handle);
  const log = { log: vi.fn() };
  // A single 0 marks a crop made on the page.
  const onPage = vi.fn(async () => Uint8Array.from([0]));
  const cropper = workerCrop({ log, start: workers.start, onPage });
  return { workers, log, onPage, cropper };
}

describe('the crop off the page', () => {
  it('crops on a worker that runs only while a crop is open', async () => {
    const { workers, onPage, cropper } = setUp();
    // Creating the cropper starts nothing; the first request does.
    expect(workers.started).toHaveLength(0);
    expect(await cropper.crop(picture, rect)).toEqual(Uint8Array.from([9, 8, 7, 1, 2, 3, 4]));
    expect(workers.running()).toHaveLength(0);
    expect(await cropper.crop(picture, rect)).toHaveLength(7);
    // The first worker has already ended, so the second crop needs a new one.
    expect(workers.started).toHaveLength(2);
    expect(onPage).not.toHaveBeenCalled();
  });

  it('makes the crop on the page when the worker cannot, and logs why', async () => {
    const { log, onPage, cropper } = setUp(() => {
      throw new Error('No 2D context for the crop.');
    });
    expect(await cropper.crop(picture, rect)).toEqual(Uint8Array.from([0]));
    // The page gets the same bytes and rectangle that the worker failed on.
    expect(onPage).toHaveBeenCalledWith(picture, rect);
    expect(log.log).toHaveBeenCalledWith(
      'The crop is made on the page: No 2D context for the crop.',
      expect.any(Error),
    );
  });

  it('fails an open crop when its owner stops it, without making it on the page', async () => {
    const { workers, onPage, cropper } = setUp();
    const open = cropper.crop(picture, rect);
    // The crop is deliberately not awaited yet, so it is still open here. Stopping rejects it, and
    // the cropper passes that error on instead of falling back to the page.
    cropper.terminate();
    await expect(open).rejects.toThrow('The crop worker was stopped.');
    expect(workers.running()).toHaveLength(0);
    expect(onPage).not.toHaveBeenCalled();
  });
});
