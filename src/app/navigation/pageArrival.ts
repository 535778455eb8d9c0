import { createContext, useContext, useEffect, useState } from 'react';
import type { Clock } from '../../platform/clock';
import type { PageStack } from './Navigator';

/** Whether the page is being opened: its first frame, which draws the page's frame alone, is due. */
const Opening = createContext(false);

export const OpeningProvider = Opening.Provider;

/**
 * True while the page's first frame is due. The frame (background, app bar, title) answers a
 * tap at once, and the content follows in the next frame. Pages drawn with the app's first
 * screen, which the build may have drawn into the page already, are never opening.
 */
export const usePageOpening = (): boolean => useContext(Opening);

/**
 * Which pages of the stack are opening: those not yet drawn in a frame. After the frame, every
 * page of the stack is drawn.
 */
export function useOpeningPages(pages: PageStack<unknown>, clock: Clock): (key: number) => boolean {
  const [framed, setFramed] = useState<ReadonlySet<number>>(
    () => new Set(pages.map((page) => page.key)),
  );
  const opening = pages.some((page) => !framed.has(page.key));
  useEffect(() => {
    if (!opening) return;
    let live = true;
    clock.afterFrame(() => live && setFramed(new Set(pages.map((page) => page.key))));
    return () => {
      live = false;
    };
  }, [opening, pages, clock]);
  return (key) => !framed.has(key);
}
