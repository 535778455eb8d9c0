import { useLayoutEffect, useRef } from 'react';
import type { PageStack } from './Navigator';

/**
 * Keyboard focus follows the page on top: a page that opens takes focus, and a page that shows
 * again gives it back to the control that had it. Nothing moves while focus is outside the
 * pages (the first page, a panel beside the app).
 */
export function usePageFocus(pages: PageStack<unknown>) {
  const containers = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownKey = useRef<number | null>(null);
  const top = pages.at(-1)?.key ?? null;

  useLayoutEffect(() => {
    for (const key of lastFocused.current.keys()) {
      if (!pages.some((page) => page.key === key)) lastFocused.current.delete(key);
    }
    const previous = shownKey.current;
    shownKey.current = top;
    if (previous === null || top === null || previous === top) return;
    const owner = containers.current.get(previous)?.parentElement;
    const page = containers.current.get(top);
    // The pages' own document: the one their containers are drawn in.
    const drawnIn = (page ?? owner)?.ownerDocument;
    if (!drawnIn) return;
    const active = drawnIn.activeElement;
    const focusWasInPages = owner?.contains(active) || active === drawnIn.body || active === null;
    if (!focusWasInPages) return;
    const back = lastFocused.current.get(top);
    (back?.isConnected ? back : page)?.focus({ preventScroll: true });
  }, [pages, top]);

  /** The props of a page's container. */
  return (key: number) => ({
    // React calls a new ref function with null and then the element on every render.
    ref: (element: HTMLElement | null) => {
      if (element) containers.current.set(key, element);
      else containers.current.delete(key);
    },
    tabIndex: -1,
    onFocus: (event: React.FocusEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) lastFocused.current.set(key, event.target);
    },
  });
}
