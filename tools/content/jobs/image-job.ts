import type { Painter } from '../art/painter';
import { thumbnailPath } from '../paths';
import { createRng } from '../prng';
import { encodeJpeg } from '../raster/jpeg';
import { downsample } from '../raster/surface';
import type { Job, OutputFile } from './job';

export interface ImageRecipe {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly painter: Painter;
  readonly quality: number;
  /** Also writes a quarter-size grid thumbnail beside it. */
  readonly thumbnail?: boolean;
  /** The seed name; defaults to the path so that each picture is its own. */
  readonly seed?: string;
}

const THUMBNAIL_FACTOR = 4;
const THUMBNAIL_QUALITY = 80;

export function imageJob(recipe: ImageRecipe): Job {
  return {
    name: recipe.path,
    run: () => {
      const seed = recipe.seed ?? recipe.path;
      const surface = recipe.painter(recipe.width, recipe.height, createRng(seed));
      const files: OutputFile[] = [
        { path: recipe.path, bytes: encodeJpeg(surface, recipe.quality, seed) },
      ];
      if (recipe.thumbnail) {
        const small = downsample(surface, THUMBNAIL_FACTOR);
        files.push({
          path: thumbnailPath(recipe.path),
          bytes: encodeJpeg(small, THUMBNAIL_QUALITY, `${seed}#thumb`),
        });
      }
      return files;
    },
  };
}
