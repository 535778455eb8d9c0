import type { Rect } from './cropFrame';

export interface CropRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly rect: Rect;
}

export type CropAnswer =
  | { readonly id: number; readonly ok: true; readonly jpeg: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly message: string };

export const jpegQuality = 0.92;
