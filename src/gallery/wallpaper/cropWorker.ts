/// <reference lib="webworker" />
import { jpegQuality, type CropAnswer, type CropRequest } from './cropProtocol';

// Decoding and encoding a full wallpaper takes long enough to stutter the page, so it happens here.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data }: MessageEvent<CropRequest>) => {
  const { id, bytes, rect } = data;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the crop.');
    context.drawImage(bitmap, -rect.x, -rect.y);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality });
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    scope.postMessage({ id, ok: true, jpeg } satisfies CropAnswer, [jpeg.buffer]);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id, ok: false, message } satisfies CropAnswer);
  }
};
