/// <reference lib="webworker" />
import { serveWorkerRequests, type RequestScope } from '../../lib/serveWorkerRequests';
import { jpegQuality, type CropRequest } from '../../platform/pictureCrop';

// Decoding and encoding a full wallpaper takes long enough to stutter the page, so it happens
// here. Each crop works on its own bitmap and canvas; nothing is kept for the next.
async function crop({ bytes, rect }: CropRequest): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the crop.');
    context.drawImage(bitmap, -rect.x, -rect.y);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

serveWorkerRequests(self as unknown as RequestScope<CropRequest, Uint8Array>, crop, (jpeg) => [
  jpeg.buffer,
]);
