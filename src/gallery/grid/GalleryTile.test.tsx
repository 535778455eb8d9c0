// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '../../app/config/photoGalleryConfig';
import { GalleryTile } from './GalleryTile';

// `createImageBitmap` is stubbed globally by `load`, so it has to be restored or it would leak
// into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * What the browser makes of a file that has arrived. Each field drives one stub in `load`: the
 * natural width, `img.decode` and `createImageBitmap`.
 */
interface Decoded {
  readonly width: number;
  readonly decodes: boolean;
  /** A bitmap of the whole frame can be had: the file is not cut short. */
  readonly whole: boolean;
}

const picture: GalleryPicture = {
  title: '14',
  extraText: '',
  fileName: 'file.jpg',
  image: { kind: 'asset', path: 'g/file.jpg' },
};
const copies = { type: 'image/webp', srcSet: '/g/thumbs/file.w216.webp 216w', sizes: '50vw' };

/**
 * Renders one tile and returns its probes. They query the container on every call, because each
 * drawing stage has its own `<picture>` element and a stored image would be stale after a
 * fallback.
 */
function tile() {
  const onFailed = vi.fn();
  const { container } = render(
    <GalleryTile
      picture={picture}
      index={0}
      urlOf={(path) => '/' + path}
      sourceSetOf={(path) => (path === 'g/thumbs/file.jpg' ? copies : null)}
      onOpen={() => {}}
      onFailed={onFailed}
    />,
  );
  const drawn = () => ({
    src: container.querySelector('img')?.getAttribute('src'),
    srcSet: container.querySelector('source')?.getAttribute('srcset') ?? null,
    broken: container.querySelector('[data-broken]') !== null,
    ready: container.querySelector('img')?.classList.contains('gallery-done') ?? false,
  });
  const fail = () => fireEvent.error(container.querySelector('img')!);
  /** The picture arrives; `decoded` says what the browser makes of it. */
  const load = async (decoded: Decoded) => {
    const img = container.querySelector('img')!;
    // `naturalWidth` is read-only in the DOM, so the value is defined on this element itself.
    Object.defineProperty(img, 'naturalWidth', { value: decoded.width });
    const settle = (ok: boolean) => (ok ? Promise.resolve() : Promise.reject(new Error('broken')));
    img.decode = () => settle(decoded.decodes);
    vi.stubGlobal('createImageBitmap', () => settle(decoded.whole).then(() => ({ close() {} })));
    // The async `act` lets the promises started by the load event settle, so the tile has already
    // moved to its next state when the test reads it.
    await act(async () => {
      fireEvent.load(img);
    });
  };
  return { drawn, fail, load, onFailed };
}

describe('a gallery tile', () => {
  it('offers the copies of the thumbnail, with the thumbnail JPEG as the image', () => {
    expect(tile().drawn()).toEqual({
      src: '/g/thumbs/file.jpg',
      srcSet: copies.srcSet,
      broken: false,
      ready: false,
    });
  });

  it('falls back to the full wallpaper alone when the thumbnail fails, then to the glyph', () => {
    const { drawn, fail, onFailed } = tile();
    fail();
    expect(drawn()).toEqual({ src: '/g/file.jpg', srcSet: null, broken: false, ready: false });
    // The first failure only changes the stage. The parent hears of it once the full file has
    // failed as well.
    expect(onFailed).not.toHaveBeenCalled();
    fail();
    expect(drawn().broken).toBe(true);
    expect(onFailed).toHaveBeenCalledOnce();
  });

  it('shows a picture that decodes', async () => {
    const { drawn, load } = tile();
    await load({ width: 216, decodes: true, whole: true });
    expect(drawn()).toMatchObject({ src: '/g/thumbs/file.jpg', ready: true, broken: false });
  });

  // Each row breaks a different check: size, decoding or completeness. The file is loaded twice
  // because the first failure uses up the thumbnail and the second the full file, which together
  // make a single report.
  it.each([
    ['has no size', { width: 0, decodes: true, whole: true }],
    ['does not decode', { width: 216, decodes: false, whole: false }],
    ['is cut short', { width: 216, decodes: true, whole: false }],
  ])('treats a picture that loads but %s as failed', async (_, decoded) => {
    const { drawn, load, onFailed } = tile();
    await load(decoded);
    expect(drawn()).toMatchObject({ src: '/g/file.jpg', ready: false });
    await load(decoded);
    expect(drawn().broken).toBe(true);
    expect(onFailed).toHaveBeenCalledOnce();
  });
});
