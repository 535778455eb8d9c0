import type { Rect } from './cropFrame';
import { jpegQuality, type CropAnswer, type CropRequest } from './cropProtocol';

export type CropImage = (bytes: Uint8Array, rect: Rect) => Promise<Uint8Array>;

export class CropFailed extends Error {
  override name = 'CropFailed';
}

const offThreadPossible = () =>
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof createImageBitmap === 'function';

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve(jpeg: Uint8Array): void; reject(e: Error): void }>();

function cropWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<CropAnswer>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if (data.ok) waiting?.resolve(data.jpeg);
    else waiting?.reject(new CropFailed(data.message));
  };
  started.onerror = (event) => {
    event.preventDefault();
    worker = null;
    started.terminate();
    const failed = [...pending.values()];
    pending.clear();
    for (const waiting of failed) waiting.reject(new CropFailed('The crop worker failed.'));
  };
  worker = started;
  return started;
}

function cropOnWorker(bytes: Uint8Array, rect: Rect): Promise<Uint8Array> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    cropWorker().postMessage({ id, bytes, rect } satisfies CropRequest);
  });
}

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

/** The picture's bytes cut to the rectangle, as JPEG bytes; off the page's thread where possible. */
export const cropToJpeg: CropImage = (bytes, rect) =>
  offThreadPossible()
    ? // A worker whose canvas cannot draw still leaves the page's own canvas.
      cropOnWorker(bytes, rect).catch(() => cropOnPage(bytes, rect))
    : cropOnPage(bytes, rect);
