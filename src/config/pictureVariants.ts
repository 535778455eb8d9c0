// The build and the content generator read this file too, so its imports name their files in full.
import { THUMBNAIL_FOLDER } from '../gallery/grid/thumbnailPath.ts';
import type { PictureVariants } from '../platform/assets.ts';
import { bellsPlayer, dashboardB, gallery, singlePlayers, startDashboard } from './catalogue.ts';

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
// covers of the screen and of full-width tiles, the featured strip's squares, the squares of
// the dashboard's grid of three and of the gallery's grid of two.
const FULL = 1;
const FEATURED = 0.45;
const GRID = 0.31;
const GALLERY_GRID = 0.5;

const dashboardPictures: ReadonlyMap<string, PictureVariants> = new Map([
  [startDashboard.background, variantsFor(1080, FULL)],
  [dashboardB.background, variantsFor(1080, FULL)],
  [dashboardB.buttonImage, variantsFor(864, FULL)],
  [dashboardB.cardImage, variantsFor(1080, FULL)],
  [bellsPlayer.buttonImage, variantsFor(540, FEATURED)],
  [gallery.buttonImage, variantsFor(540, FEATURED)],
  ...singlePlayers.map((player) => [player.buttonImage, variantsFor(540, GRID)] as const),
]);

// Every thumbnail is drawn as a square of the gallery's grid; its copies are made from the full
// wallpaper.
const thumbnails = variantsFor(1080, GALLERY_GRID);

/**
 * The copies of the dashboards' pictures and of the gallery's thumbnails. The wallpapers
 * themselves are set and shared as JPEGs and have none.
 */
export function pictureVariants(path: string): PictureVariants | undefined {
  return (
    dashboardPictures.get(path) ??
    (path.split('/').at(-2) === THUMBNAIL_FOLDER ? thumbnails : undefined)
  );
}
