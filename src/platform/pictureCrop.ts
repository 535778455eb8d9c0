import type { BridgedWorker } from '../lib/WorkerBridge';

/** A rectangle of a picture, in its pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the crop worker is asked: the picture's encoded bytes and the rectangle to keep. */
export interface CropRequest {
  readonly bytes: Uint8Array;
  readonly rect: CropRect;
}

/** The crop worker as the bridge sees it: a picture and a rectangle in, JPEG bytes out. */
export type CropWorker = BridgedWorker<CropRequest, Uint8Array>;

export const jpegQuality = 0.92;

export class CropFailed extends Error {
  override name = 'CropFailed';
}

/** Where a picture is cut to a rectangle and encoded as JPEG. */
export interface PictureCrop {
  /** Starts a worker that crops off the page's thread; null where the browser has none that draws. */
  readonly startWorker: (() => CropWorker) | null;
  /** The crop on the page's own thread. */
  onPage(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
}
