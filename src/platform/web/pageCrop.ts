/*
 * Turns encoded picture bytes into JPEG bytes of one rectangle: the picture is decoded, drawn
 * shifted onto a canvas the size of the rectangle, and encoded again, with CropFailed thrown where
 * the canvas gives no context or blob.
 */
import { CropFailed, jpegQuality, type CropRect } from '../pictureCrop';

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
export async function cropOnPage(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  const source = await decodeOnPage(bytes);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new CropFailed('No 2D context for the crop.');
  // The negative offset moves the rectangle's corner to the canvas origin: with x 30 and y 10,
  // pixel (30, 10) lands at (0, 0).
  context.drawImage(source, -rect.x, -rect.y);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
  );
  if (!blob) throw new CropFailed('The crop could not be encoded.');
  return new Uint8Array(await blob.arrayBuffer());
}
