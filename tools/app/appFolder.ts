// Where the app being built lives, and what the build reads of it. The build, the content
// generator, the checks and the bench all take the folder from APP.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { PictureVariants } from '../../src/platform/assets.ts';
import { pictureVariantsOf } from '../../src/config/pictureVariants.ts';
import { startScreenImages } from '../../src/config/startScreenImages.ts';
import type { AppFile } from './appSchema.ts';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const sampleApp = 'apps/sample';
export const APP_FILE = 'app.json';
/** The app's own icon, a square picture; without one the build draws the runtime's. */
export const APP_ICON_FILE = 'icon.png';

/** The folder of the app that APP names, the sample's without it. */
export function appFolderOf(env: Readonly<Record<string, string | undefined>> = process.env) {
  return path.resolve(repoRoot, env.APP || sampleApp);
}

/** How lines and messages name a file: by its path in the repository where it lies inside. */
export function shownPath(file: string): string {
  const relative = path.relative(repoRoot, file);
  return relative.startsWith('..') ? file : relative.split(path.sep).join('/');
}

/** The app file's text parsed, unchecked; the checks say what is wrong with it. */
export async function readAppJson(folder: string): Promise<unknown> {
  return JSON.parse(await readFile(path.join(folder, APP_FILE), 'utf8')) as unknown;
}

/** The pixel width of every picture of `paths` that decodes; the checks report the others. */
export async function pictureWidths(
  folder: string,
  paths: Iterable<string>,
): Promise<ReadonlyMap<string, number>> {
  const widths = new Map<string, number>();
  await Promise.all(
    [...new Set(paths)].map(async (asset) => {
      const width = await sharp(path.join(folder, asset))
        .metadata()
        .then((metadata) => metadata.width)
        .catch(() => undefined);
      if (width !== undefined) widths.set(asset, width);
    }),
  );
  return widths;
}

/** Every picture path the file names, wallpapers included. */
export function picturePaths(file: AppFile): string[] {
  return file.activities.flatMap((entry) => [
    ...(entry.config.backgroundImage ? [entry.config.backgroundImage] : []),
    ...(entry.kind === 'photoGallery' ? entry.config.pictures.pictures.map((p) => p.image) : []),
    ...Object.values(entry.placements).flatMap((element) =>
      (element.kind === 'card' || element.kind === 'button') && element.image
        ? [element.image]
        : [],
    ),
  ]);
}

export interface AppPictures {
  readonly variants: ReadonlyMap<string, PictureVariants>;
  readonly startImages: readonly string[];
}

/** The copies the app's pictures get, from the widths of the pictures in the folder. */
export async function appPictures(folder: string, file: AppFile): Promise<AppPictures> {
  const widths = await pictureWidths(folder, picturePaths(file));
  return {
    variants: pictureVariantsOf(file, (picture) => widths.get(picture)),
    startImages: startScreenImages(file),
  };
}
