import jpeg from 'jpeg-js';

import { createRng } from '../prng';
import type { Surface } from './surface';

/**
 * 8-bit RGBA with a triangular dither of one step, which keeps wide gradients free of bands.
 * The dither is seeded, so the pixels are reproducible.
 */
export function quantise(surface: Surface, ditherSeed: string): Buffer {
  const { data } = surface;
  const rng = createRng(ditherSeed);
  const pixels = Buffer.alloc(surface.width * surface.height * 4);
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      // Opaque surfaces hold straight colour already; anything left transparent sits on black.
      const v = data[i + c]! * 255 + rng.next() - rng.next();
      pixels[i + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
    }
    pixels[i + 3] = 255;
  }
  return pixels;
}

export function encodeJpegPixels(
  pixels: Buffer,
  width: number,
  height: number,
  quality: number,
): Uint8Array {
  const encoded = jpeg.encode({ width, height, data: pixels }, quality);
  return new Uint8Array(encoded.data.buffer, encoded.data.byteOffset, encoded.data.length);
}

export function encodeJpeg(surface: Surface, quality: number, ditherSeed: string): Uint8Array {
  return encodeJpegPixels(quantise(surface, ditherSeed), surface.width, surface.height, quality);
}
