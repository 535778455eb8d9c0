// The build and the content generator read this file too, so its imports name their files in full.
import type { AppFile, AppFileElement } from '../../tools/app/appSchema.ts';
import { thumbnailPath } from '../gallery/grid/thumbnailPath.ts';
import type { PictureVariants } from '../platform/assets.ts';

/** The widest phone screen we size for, in CSS pixels, and the densities we serve. */
const WIDEST_SCREEN = 430;
const DENSITIES = [1, 2, 3] as const;
/** A copy within this much of the next wider one is not worth its own file. */
const MIN_STEP = 1.1;
/** On a wide window the app sits in a phone frame of this width (src/simulator/deviceShell.css). */
const FRAME_WIDTH = 412;
const FRAME_MEDIA = '(min-width: 900px) and (min-height: 700px)';

/**
 * Copies for a picture of `sourceWidth` pixels that the screen draws `share` of its width wide:
 * one per density on the widest phone, never wider than the JPEG.
 */
export function variantsFor(sourceWidth: number, share: number): PictureVariants {
  const wanted = DENSITIES.map((d) =>
    Math.min(sourceWidth, 2 * Math.ceil((WIDEST_SCREEN * share * d) / 2)),
  );
  const widths = [...new Set(wanted)].filter(
    (w, i, all) => i === all.length - 1 || all[i + 1]! > w * MIN_STEP,
  );
  return {
    widths,
    sizes: `${FRAME_MEDIA} ${Math.ceil(FRAME_WIDTH * share)}px, ${Math.round(share * 100)}vw`,
  };
}

// Shares of the screen width each picture is drawn at, measured on phones 360 to 430 wide:
// covers of the screen, the featured strip's squares and the squares of the gallery's grid of
// two. A dashboard cell is its part of the grid less its margins.
const FULL = 1;
const FEATURED = 0.45;
const GALLERY_GRID = 0.5;
const cellShare = (columnSpan: number, columns: number) =>
  columnSpan >= columns ? FULL : Math.floor((100 * columnSpan) / columns - 2) / 100;

function placed(file: AppFile, owner: string, key: string): AppFileElement | undefined {
  return file.activities.find((entry) => entry.config.route === owner)?.placements[key];
}

/**
 * How wide the app draws each picture that gets copies, as a share of the screen: the
 * activities' backgrounds, the pictures of the cards the dashboards lay out (the carousels'
 * too), and the gallery's thumbnails, which are made from the wallpaper at `picture`.
 */
export function drawnPictures(file: AppFile): {
  readonly shares: ReadonlyMap<string, number>;
  readonly thumbnails: ReadonlyMap<string, { picture: string; share: number }>;
} {
  const shares = new Map<string, number>();
  const draw = (path: string | null, share: number) => {
    if (path !== null) shares.set(path, Math.max(share, shares.get(path) ?? 0));
  };
  const thumbnails = new Map<string, { picture: string; share: number }>();
  for (const { kind, config } of file.activities) {
    draw(config.backgroundImage, FULL);
    if (kind === 'photoGallery') {
      for (const { image } of config.pictures.pictures) {
        thumbnails.set(thumbnailPath(image), { picture: image, share: GALLERY_GRID });
      }
    }
    if (kind !== 'dashboard') continue;
    for (const ref of config.layout) {
      const element = placed(file, ref.owner, ref.key);
      if (element?.kind === 'card' || element?.kind === 'button') {
        draw(element.image, cellShare(element.columnSpan, config.columns));
      }
      if (element?.kind !== 'carouselGroup') continue;
      for (const item of element.items) {
        const shown = placed(file, item.owner, item.key);
        if (shown?.kind === 'card' || shown?.kind === 'button') draw(shown.image, FEATURED);
      }
    }
  }
  return { shares, thumbnails };
}

/**
 * The copies of the pictures the app draws and of the gallery's thumbnails, for pictures whose
 * width `widthOf` knows. The wallpapers themselves are set and shared as JPEGs and have none.
 */
export function pictureVariantsOf(
  file: AppFile,
  widthOf: (path: string) => number | undefined,
): ReadonlyMap<string, PictureVariants> {
  const { shares, thumbnails } = drawnPictures(file);
  const variants = new Map<string, PictureVariants>();
  const add = (path: string, source: string, share: number) => {
    const width = widthOf(source);
    if (width !== undefined) variants.set(path, variantsFor(width, share));
  };
  for (const [path, share] of shares) add(path, path, share);
  for (const [path, { picture, share }] of thumbnails) add(path, picture, share);
  return variants;
}

/**
 * The widths of the copies of the picture (or thumbnail) at `path` when its source is
 * `sourceWidth` pixels wide; none for a picture without copies. The content generator makes
 * them before the pictures exist.
 */
export function copyWidthsOf(file: AppFile): (path: string, sourceWidth: number) => number[] {
  const { shares, thumbnails } = drawnPictures(file);
  return (path, sourceWidth) => {
    const share = shares.get(path) ?? thumbnails.get(path)?.share;
    return share === undefined ? [] : [...variantsFor(sourceWidth, share).widths];
  };
}
