import type { Painter } from '../art/painter';
import { thumbnailPath, variantPath } from '../paths';
import { createRng } from '../prng';
import { encodeJpeg, encodeJpegPixels, quantise } from '../raster/jpeg';
import { downsample } from '../raster/surface';
import { encodeWebpWidths } from '../raster/webp';
import type { Job, OutputFile } from './job';

export interface ImageRecipe {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly painter: Painter;
  readonly quality: number;
  /** Also writes a quarter-size grid thumbnail beside it. */
  readonly thumbnail?: boolean;
  /** Widths of the WebP copies written beside the JPEG, none wider than it. */
  readonly variants?: readonly number[];
  /** Widths of the WebP copies written beside the thumbnail, made from the full picture. */
  readonly thumbnailVariants?: readonly number[];
  /** The seed name; defaults to the path so that each picture is its own. */
  readonly seed?: string;
}

const THUMBNAIL_FACTOR = 4;
const THUMBNAIL_QUALITY = 80;

export function imageJob(recipe: ImageRecipe): Job {
  const { path, width, height, variants = [], thumbnailVariants = [] } = recipe;
  return {
    name: path,
    run: async () => {
      const wider = [...variants, ...thumbnailVariants].find((w) => w > width || w < 1);
      if (wider !== undefined)
        throw new Error(`${path}: no copy ${wider} wide of a ${width} wide picture`);
      const seed = recipe.seed ?? path;
      const surface = recipe.painter(width, height, createRng(seed));
      const pixels = quantise(surface, seed);
      const files: OutputFile[] = [
        { path, bytes: encodeJpegPixels(pixels, width, height, recipe.quality) },
      ];
      const copiesOf = async (named: string, widths: readonly number[]) => {
        const copies = await encodeWebpWidths(pixels, width, height, widths);
        copies.forEach((bytes, i) => files.push({ path: variantPath(named, widths[i]!), bytes }));
      };
      await copiesOf(path, variants);
      if (recipe.thumbnail) {
        const small = downsample(surface, THUMBNAIL_FACTOR);
        files.push({
          path: thumbnailPath(path),
          bytes: encodeJpeg(small, THUMBNAIL_QUALITY, `${seed}#thumb`),
        });
        await copiesOf(thumbnailPath(path), thumbnailVariants);
      }
      return files;
    },
  };
}
