// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../galleryRecords';
import { GalleryTile } from './GalleryTile';

afterEach(cleanup);

const picture: GalleryPicture = {
  title: '14',
  extraText: '',
  fileName: 'file.jpg',
  image: { kind: 'asset', path: 'g/file.jpg' },
};
const copies = { type: 'image/webp', srcSet: '/g/thumbs/file.w216.webp 216w', sizes: '50vw' };

function tile() {
  const { container } = render(
    <GalleryTile
      picture={picture}
      index={0}
      urlOf={(path) => '/' + path}
      sourceSetOf={(path) => (path === 'g/thumbs/file.jpg' ? copies : null)}
      onOpen={() => {}}
    />,
  );
  const drawn = () => ({
    src: container.querySelector('img')?.getAttribute('src'),
    srcSet: container.querySelector('source')?.getAttribute('srcset') ?? null,
    broken: container.querySelector('[data-broken]') !== null,
  });
  const fail = () => fireEvent.error(container.querySelector('img')!);
  return { drawn, fail };
}

describe('a gallery tile', () => {
  it('offers the copies of the thumbnail, with the thumbnail JPEG as the image', () => {
    expect(tile().drawn()).toEqual({
      src: '/g/thumbs/file.jpg',
      srcSet: copies.srcSet,
      broken: false,
    });
  });

  it('falls back to the full wallpaper alone when the thumbnail fails, then to the glyph', () => {
    const { drawn, fail } = tile();
    fail();
    expect(drawn()).toEqual({ src: '/g/file.jpg', srcSet: null, broken: false });
    fail();
    expect(drawn().broken).toBe(true);
  });
});
