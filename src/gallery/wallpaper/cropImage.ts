import { WorkerBridge } from '../../lib/WorkerBridge';
import type { DeveloperLog } from '../../platform/logs';
import type { CropWorker } from '../../platform/pictureCrop';
import type { Rect } from './cropFrame';

export type CropImage = (bytes: Uint8Array, rect: Rect) => Promise<Uint8Array>;

export interface WorkerCropOptions {
  readonly log: DeveloperLog;
  /** Null where the browser has no worker that draws. */
  readonly start: (() => CropWorker) | null;
  readonly onPage: CropImage;
}

/** Crops off the page's thread where it can; its worker runs only while a crop is open. */
export interface WorkerCrop {
  readonly crop: CropImage;
  /** Stops the worker with its owner; a crop still open fails. */
  terminate(): void;
}

/** The picture's bytes cut to the rectangle, as JPEG bytes. */
export function workerCrop({ log, start, onPage }: WorkerCropOptions): WorkerCrop {
  if (!start) return { crop: onPage, terminate: () => {} };
  const bridge = new WorkerBridge({ start, name: 'The crop worker' });
  let stopped = false;
  return {
    // A worker whose canvas cannot draw still leaves the page's own canvas.
    crop: (bytes, rect) =>
      bridge.request({ bytes, rect }).catch((error: unknown) => {
        if (stopped) throw error;
        log.log(`The crop is made on the page: ${(error as Error).message}`, error);
        return onPage(bytes, rect);
      }),
    terminate: () => {
      stopped = true;
      bridge.terminate();
    },
  };
}
