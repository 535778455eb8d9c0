import sharp from 'sharp';

// One thread per encode: the generator runs encodes in parallel workers already.
sharp.concurrency(1);

const WEBP_QUALITY = 80;

/**
 * Scales 8-bit RGBA pixels to each width (height in proportion) and encodes them as WebP.
 * Lanczos scaling and libwebp at a fixed effort give the same bytes on every run.
 */
export async function encodeWebpWidths(
  pixels: Buffer,
  width: number,
  height: number,
  widths: readonly number[],
): Promise<Uint8Array[]> {
  const input = sharp(pixels, { raw: { width, height, channels: 4 } }).removeAlpha();
  return Promise.all(
    widths.map(async (w) => {
      const scaled =
        w === width ? input.clone() : input.clone().resize({ width: w, kernel: 'lanczos3' });
      const bytes = await scaled.webp({ quality: WEBP_QUALITY, effort: 6 }).toBuffer();
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
    }),
  );
}
