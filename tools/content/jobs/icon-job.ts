import sharp from 'sharp';

import { APP_ICON_FILE } from '../../app/appFolder';
import type { Painter } from '../art/painter';
import { createRng } from '../prng';
import type { Surface } from '../raster/surface';
import type { Job } from './job';

export const ICON_SIDE = 512;

/** Rounded to 8 bits without a dither: the icon is shown small, and noise would only swell the PNG. */
function opaquePixels({ data, width, height }: Surface): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0, o = 0; i < data.length; i += 4, o += 3) {
    for (let c = 0; c < 3; c++)
      pixels[o + c] = Math.round(Math.min(1, Math.max(0, data[i + c]!)) * 255);
  }
  return pixels;
}

/** The app's icon: a square picture that fills its square, as a PNG. */
export function iconJob(painter: Painter): Job {
  return {
    name: APP_ICON_FILE,
    run: async () => {
      const surface = painter(ICON_SIDE, ICON_SIDE, createRng(APP_ICON_FILE));
      const png = await sharp(opaquePixels(surface), {
        raw: { width: ICON_SIDE, height: ICON_SIDE, channels: 3 },
      })
        .png({ compressionLevel: 9 })
        .toBuffer();
      return [
        { path: APP_ICON_FILE, bytes: new Uint8Array(png.buffer, png.byteOffset, png.length) },
      ];
    },
  };
}
