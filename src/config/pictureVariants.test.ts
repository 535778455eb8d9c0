import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '../app/config/appConfig';
import { thumbnailPath } from '../gallery/grid/thumbnailPath';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { buildAppConfig } from './appConfig';
import { pictureVariants, variantsFor } from './pictureVariants';

describe('variantsFor', () => {
  it.each([
    ['a full-screen 1080 picture', 1080, 1, [430, 860, 1080]],
    ['a copy close to the JPEG folded into it', 864, 1, [430, 864]],
    ['a grid square that stays under its JPEG', 540, 0.31, [134, 268, 400]],
    ['a featured square capped at its JPEG', 540, 0.45, [194, 388, 540]],
    ['a picture narrower than every density', 120, 1, [120]],
  ])('gives %s', (_, sourceWidth, share, widths) => {
    expect(variantsFor(sourceWidth, share).widths).toEqual(widths);
  });

  it('sizes the picture by the phone screen, and by the frame on a wide window', () => {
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

describe('the pictures with copies', () => {
  const config = buildAppConfig(webFontCatalogue);

  it('are exactly the ones the dashboards draw and the thumbnails of the gallery grid', () => {
    const drawn = [...new Set(config.activities.flatMap(drawnWithCopies))].sort();
    expect([...pictureVariants.keys()].sort()).toEqual(drawn);
  });

  it('leave out the wallpapers, which are set and shared as their JPEGs', () => {
    const gallery = config.activities.find((entry) => entry.kind === 'photoGallery');
    if (gallery?.kind !== 'photoGallery') throw new Error('no gallery');
    for (const picture of gallery.config.pictures.pictures) {
      expect(pictureVariants.has(picture.image.path)).toBe(false);
    }
  });
});
