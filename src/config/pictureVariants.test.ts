/*
 * Checks how wide the copies of a picture are and which pictures get any. The first group gives
 * variantsFor a source width and a share of the screen and compares exact results. The second
 * builds the sample configuration, works out from it which pictures are drawn, and expects
 * pictureVariants to know those and not the other named files. The last group edits a clone of the
 * sample file and reads the shares that drawnPictures derives from its layouts.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '../app/config/appConfig';
import { thumbnailPath } from '../gallery/grid/thumbnailPath';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { buildAppConfig } from './appConfig';
import { bellsPlayer, dashboardB, sampleFile, singlePlayers } from './catalogue';
import { pictureVariants } from './appPictures';
import { drawnPictures, variantsFor } from './pictureVariants';

describe('variantsFor', () => {
  it.each([
    ['a full-screen 1080 picture', 1080, 1, [430, 860, 1080]],
    ['a copy close to the JPEG folded into it', 864, 1, [430, 864]],
    ['a grid square that stays under its JPEG', 540, 0.31, [134, 268, 400]],
    ['a featured square capped at its JPEG', 540, 0.45, [194, 388, 540]],
    ['a picture narrower than every density', 120, 1, [120]],
  ])('gives %s', (_, sourceWidth, share, widths) => {
    // Widths are rounded up to even numbers, then capped at the source. For 540 at 0.31, 430 ×
    // 0.31 = 133.3 becomes 134, and the double and triple become 268 and 400. For 864 at 1, the
    // 860 copy is dropped because 864 is not above 860 × 1.1 = 946.
    expect(variantsFor(sourceWidth, share).widths).toEqual(widths);
  });

  it('sizes the picture by the phone screen, and by the frame on a wide window', () => {
    // The frame is 412 wide, and 412 × 0.45 = 185.4 rounds up to 186px.
    expect(variantsFor(540, 0.45).sizes).toBe(
      '(min-width: 900px) and (min-height: 700px) 186px, 45vw',
    );
  });
});

const drawnWithCopies = (entry: ActivityEntry): string[] => [
  ...(entry.kind === 'photoGallery'
    ? entry.config.pictures.pictures.map((picture) => thumbnailPath(picture.image.path))
    : []),
  ...(entry.kind === 'dashboard' && entry.config.backgroundImage
    ? [entry.config.backgroundImage.path]
    : []),
  ...[...entry.placements.values()].flatMap((element) =>
    (element.kind === 'card' || element.kind === 'button') && element.image
      ? [element.image.path]
      : [],
  ),
];

/** Every file the configuration names, with or without copies. */
const namedFiles = (entry: ActivityEntry): string[] => [
  ...(entry.config.backgroundImage ? [entry.config.backgroundImage.path] : []),
  ...(entry.kind === 'photoGallery'
    ? entry.config.pictures.pictures.map((picture) => picture.image.path)
    : []),
  ...(entry.kind === 'audioPlayer' ? entry.config.tracks.tracks.map((track) => track.path) : []),
];

describe('the pictures with copies', () => {
  const config = buildAppConfig(webFontCatalogue);
  // A set, so a picture used in several places counts once in the size checked below.
  const drawn = new Set(config.activities.flatMap(drawnWithCopies));

  it('are the ones the dashboards draw and the thumbnails of the gallery grid', () => {
    expect(drawn.size).toBe(15 + 14);
    for (const path of drawn) expect(pictureVariants(path), path).toBeDefined();
  });

  it('leave out the wallpapers, which are set and shared as their JPEGs, and the clips', () => {
    // Dashboard backgrounds are named by the configuration too, but they are drawn with copies, so
    // the filter takes them out.
    const others = config.activities.flatMap(namedFiles).filter((path) => !drawn.has(path));
    // Without this check an empty list would let the loop below pass without testing a path.
    expect(others.length).toBeGreaterThan(14);
    for (const path of others) expect(pictureVariants(path), path).toBeUndefined();
  });
});

describe('the share of the screen a picture is drawn at', () => {
  const sharesOf = (change: (file: typeof sampleFile) => void) => {
    // The clone keeps each change to one test, since sampleFile is shared by the whole module.
    const file = structuredClone(sampleFile);
    change(file);
    return drawnPictures(file).shares;
  };
  const single = singlePlayers[0]!.buttonImage;

  it.each([
    ['a one-column button of a grid of three', 3, 0.31],
    ['a one-column button of a grid of two', 2, 0.48],
    ['a button as wide as its grid', 1, 1],
  ])('is the cell less its margins for %s', (_name, columns, share) => {
    const shares = sharesOf((file) => {
      const dashboard = file.activities.find((e) => e.config.route === `/${dashboardB.id}`)!;
      if (dashboard.kind === 'dashboard') dashboard.config.columns = columns;
    });
    // One column of three gives floor(33.3 - 2) = 31, so 0.31; one of two gives 0.48. A button
    // spanning the whole grid skips the margin and gets 1. A picture drawn in several places keeps
    // its largest share.
    expect(shares.get(single)).toBe(share);
  });

  it("is the featured strip's for a carousel item, and the whole screen for a background", () => {
    const shares = sharesOf(() => {});
    expect(shares.get(bellsPlayer.buttonImage)).toBe(0.45);
    expect(shares.get(dashboardB.background)).toBe(1);
  });

  it('gives a picture no dashboard lays out no copies', () => {
    const shares = sharesOf((file) => {
      const dashboard = file.activities.find((e) => e.config.route === `/${dashboardB.id}`)!;
      if (dashboard.kind === 'dashboard') {
        // Only the layout reference goes; the button stays among its owner's placements. Shares
        // are collected by walking layouts, so the picture must then be absent from the map.
        dashboard.config.layout = dashboard.config.layout.filter(
          (ref) => ref.owner !== `/${singlePlayers[0]!.id}`,
        );
      }
    });
    expect(shares.has(single)).toBe(false);
  });
});
