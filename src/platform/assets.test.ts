/*
 * The tests go from naming one copy, to joining the named copies into a source set, to a store
 * that does this under a base address. A picture's copies are found by name alone, so the expected
 * strings fix the naming that the stored files must follow.
 */
import { describe, expect, it } from 'vitest';
import { sourceSetFor, variantPath } from './assets';
import { webAssetStore } from './web/webAssetStore';

describe('variantPath', () => {
  // A dot counts only after the last slash: in `pictures.v2/file` the dot is at 8 and the slash at
  // 11, so the whole path is the stem.
  it.each([
    ['downloaded_assets/a_1/file_1.jpg', 430, 'downloaded_assets/a_1/file_1.w430.webp'],
    ['downloaded_assets/file_1.jpg', 1080, 'downloaded_assets/file_1.w1080.webp'],
    ['file.jpg', 8, 'file.w8.webp'],
    ['pictures.v2/file', 134, 'pictures.v2/file.w134.webp'],
    ['a/file.tar.jpg', 50, 'a/file.tar.w50.webp'],
  ])('names the copy of %s at %i pixels %s', (path, width, expected) => {
    expect(variantPath(path, width)).toBe(expected);
  });
});

describe('sourceSetFor', () => {
  // The prefix shows that the callback receives each copy's path, not the JPEG's.
  const url = (path: string) => `/app/${path}`;
  const sizes = '(min-width: 900px) 412px, 100vw';

  it('lists every copy with its width, in order, for the sizes given', () => {
    expect(sourceSetFor('d/p.jpg', { widths: [134, 268, 400], sizes }, url)).toEqual({
      type: 'image/webp',
      srcSet: '/app/d/p.w134.webp 134w, /app/d/p.w268.webp 268w, /app/d/p.w400.webp 400w',
      sizes,
    });
  });

  it.each([
    ['no copies', undefined],
    ['an empty list of widths', { widths: [], sizes }],
  ])('gives nothing for a picture with %s', (_, variants) => {
    expect(sourceSetFor('d/p.jpg', variants, url)).toBeNull();
  });
});

describe('the web asset store', () => {
  // Any path but `d/p.jpg` makes the lookup give undefined, which is how `d/other.jpg` ends in
  // null.
  const variants = new Map([['d/p.jpg', { widths: [430], sizes: '100vw' }]]);
  const store = webAssetStore('/base', (path) => variants.get(path));

  it('keeps the JPEG as the address of a picture with copies', () => {
    expect(store.url('d/p.jpg')).toBe('/base/d/p.jpg');
  });

  it('addresses the copies under the same base', () => {
    expect(store.sourceSet('d/p.jpg')?.srcSet).toBe('/base/d/p.w430.webp 430w');
    expect(store.sourceSet('d/other.jpg')).toBeNull();
  });
});
