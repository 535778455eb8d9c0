import type { Rect } from './cropFrame';

/** What the crop worker is asked: the picture's encoded bytes and the rectangle to keep. */
export interface CropRequest {
  readonly bytes: Uint8Array;
  readonly rect: Rect;
}

export const jpegQuality = 0.92;
