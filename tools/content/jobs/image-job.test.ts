/*
 * Runs image jobs on a small two-colour picture and checks the WebP copies they return: paths,
 * sizes, colours, repeatability and the refusal of bad widths. Each test spreads the shared 64 by
 * 32 recipe and adds its own widths, or none. Nothing touches the disk; the returned bytes are
 * decoded with sharp. Files are picked by position, the JPEG first and then the copies in the
 * order of their widths.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import type { Painter } from '../art/painter';
import { createSurface } from '../raster/surface';
import { imageJob } from './image-job';

// Left half red, right half blue: a scaled copy keeps the halves where they were.
const halves: Painter = (width, height) => {
  const surface = createSurface(width, height);
  for (let i = 0; i < width * height; i++) {
    // i % width is the column, so at width 64 columns 0 to 31 are red and 32 to 63 blue.
    const left = i % width < width / 2;
    surface.data.set([left ? 1 : 0, 0, left ? 0 : 1, 1], i * 4);
  }
  return surface;
};

const recipe = { path: 'pictures/p.jpg', width: 64, height: 32, painter: halves, quality: 90 };

describe('the copies of a picture', () => {
  it('are WebP files beside the JPEG, named after it, at each width with the height in proportion', async () => {
    const files = await imageJob({ ...recipe, variants: [16, 64] }).run();
    expect(files.map((f) => f.path)).toEqual([
      'pictures/p.jpg',
      'pictures/p.w16.webp',
      'pictures/p.w64.webp',
    ]);
    const copies = await Promise.all(files.slice(1).map((f) => sharp(f.bytes).metadata()));
    expect(copies.map(({ format, width, height }) => [format, width, height])).toEqual([
      ['webp', 16, 8],
      ['webp', 64, 32],
    ]);
  });

  it('show the same picture as the JPEG', async () => {
    const [, copy] = await imageJob({ ...recipe, variants: [16] }).run();
    const { data, info } = await sharp(copy!.bytes).raw().toBuffer({ resolveWithObject: true });
    const pixel = (x: number) => [...data.subarray(x * info.channels, x * info.channels + 3)];
    // In a copy 16 wide the halves meet at column 8; columns 2 and 13 stay clear of that edge,
    // where scaling and lossy compression blend the colours.
    const [leftRed, , leftBlue] = pixel(2);
    const [rightRed, , rightBlue] = pixel(13);
    expect(leftRed).toBeGreaterThan(200);
    expect(leftBlue).toBeLessThan(55);
    expect(rightRed).toBeLessThan(55);
    expect(rightBlue).toBeGreaterThan(200);
  });

  it('are the same bytes on every run', async () => {
    const job = imageJob({ ...recipe, variants: [16, 48] });
    expect(await job.run()).toEqual(await job.run());
  });

  it.each([
    ['wider than the picture', 65],
    ['of no width', 0],
  ])('are refused when one is %s', async (_, width) => {
    // The check sits inside the async run, so it arrives as a rejection, not as a throw from
    // imageJob.
    await expect(imageJob({ ...recipe, variants: [width] }).run()).rejects.toThrow(
      `pictures/p.jpg: no copy ${width} wide of a 64 wide picture`,
    );
  });

  it('are not written for a picture without widths', async () => {
    const files = await imageJob(recipe).run();
    expect(files.map((f) => f.path)).toEqual(['pictures/p.jpg']);
  });
});
