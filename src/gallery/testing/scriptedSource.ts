import type { GalleryPicture } from '../../app/config/photoGalleryConfig';
import type { PictureSource } from '../PictureSource';

/**
 * A paged source: each call answers with the next scripted page, or fails with it; the last
 * entry answers every call after it.
 */
export function scriptedSource(pages: readonly (readonly GalleryPicture[] | Error)[]) {
  let calls = 0;
  const source: PictureSource = {
    fetch: async () => {
      const page = pages[Math.min(calls++, pages.length - 1)]!;
      if (page instanceof Error) throw page;
      return page;
    },
  };
  return { source, calls: () => calls };
}
