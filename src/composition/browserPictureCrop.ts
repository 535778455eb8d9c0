import type { PictureCrop } from '../platform/pictureCrop';

const drawsOffThread = () =>
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof createImageBitmap === 'function';

/** Crops on a module worker where the browser has one that draws, else on the page. */
export function browserPictureCrop(): PictureCrop {
  return {
    // The worker's module is built as a chunk of its own, so it stays out of the start bundle.
    startWorker: drawsOffThread()
      ? () =>
          new Worker(new URL('../gallery/wallpaper/cropWorker.ts', import.meta.url), {
            type: 'module',
          })
      : null,
    // Only browsers without such a worker need it, and only with their first crop.
    onPage: (bytes, rect) =>
      import('../platform/web/pageCrop').then((m) => m.cropOnPage(bytes, rect)),
  };
}
