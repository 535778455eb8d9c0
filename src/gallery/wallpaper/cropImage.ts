import { WorkerBridge, type BridgedWorker } from '../../lib/WorkerBridge';
import type { DeveloperLog } from '../../platform/logs';
import type { Rect } from './cropFrame';
import { jpegQuality, type CropRequest } from './cropProtocol';

export type CropImage = (bytes: Uint8Array, rect: Rect) => Promise<Uint8Array>;

/** The crop worker as the bridge sees it: a picture and a rectangle in, JPEG bytes out. */
export type CropWorker = BridgedWorker<CropRequest, Uint8Array>;

export class CropFailed extends Error {
  override name = 'CropFailed';
}

const offThreadPossible = () =>
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof createImageBitmap === 'function';

const startCropWorker = (): CropWorker =>
  new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });

async function decodeOnPage(bytes: Uint8Array): Promise<CanvasImageSource> {
  const blob = new Blob([bytes as BlobPart]);
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The crop on the page's own thread, for browsers without workers that draw. */
export async function cropOnPage(bytes: Uint8Array, rect: Rect): Promise<Uint8Array> {
  const source = await decodeOnPage(bytes);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new CropFailed('No 2D context for the crop.');
  context.drawImage(source, -rect.x, -rect.y);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
  );
  if (!blob) throw new CropFailed('The crop could not be encoded.');
  return new Uint8Array(await blob.arrayBuffer());
}

export interface WorkerCropOptions {
  readonly log: DeveloperLog;
  /** Null where the browser has no worker that draws. */
  readonly start?: (() => CropWorker) | null;
  readonly onPage?: CropImage;
}

/** Crops off the page's thread where it can; its worker runs only while a crop is open. */
export interface WorkerCrop {
  readonly crop: CropImage;
  /** Stops the worker with its owner; a crop still open fails. */
  terminate(): void;
}

/** The picture's bytes cut to the rectangle, as JPEG bytes. */
export function workerCrop({
  log,
  start = offThreadPossible() ? startCropWorker : null,
  onPage = cropOnPage,
}: WorkerCropOptions): WorkerCrop {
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
