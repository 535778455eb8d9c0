import { useEffect, useState } from 'react';

/** How far the spinner travels down; a pull past `trigger` refreshes on release. */
export const pullDistance = { max: 96, trigger: 64 } as const;

// The list resists the pull, as a spring does.
const resistance = 0.5;
// A pointer moved this far is a pull, not a tap: the tap it ends in is swallowed.
const tapSlop = 8;

/** The spinner: pulled down so far, spinning while the refresh runs, then shrinking away. */
export type PullState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'pulling'; readonly offset: number }
  | { readonly phase: 'refreshing' }
  | { readonly phase: 'closing' };

const idle: PullState = { phase: 'idle' };

/**
 * Pull-to-refresh on a scrolling element, by touch and by mouse drag. A pull starts only at
 * the top edge; the spinner stays until `refresh` has finished. `refresh` should be stable.
 */
export function usePullToRefresh(
  element: HTMLElement | null,
  refresh: () => Promise<void>,
): { readonly pull: PullState; readonly closed: () => void } {
  const [pull, setPull] = useState<PullState>(idle);

  useEffect(() => {
    if (!element) return;
    let startY: number | null = null;
    let offset = 0;
    let moved = false;
    let refreshing = false;

    const begin = (y: number) => {
      moved = false;
      if (refreshing || element.scrollTop > 0) return;
      startY = y;
      offset = 0;
    };
    /** True when the move belongs to the pull, so the page must not scroll with it. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const pulled = (y - startY) * resistance;
      if (Math.abs(y - startY) > tapSlop) moved = true;
      if (pulled <= 0 || element.scrollTop > 0) {
        if (offset !== 0) setPull(idle);
        offset = 0;
        return false;
      }
      offset = Math.min(pulled, pullDistance.max);
      setPull({ phase: 'pulling', offset });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (offset < pullDistance.trigger) {
        setPull(idle);
        return;
      }
      refreshing = true;
      setPull({ phase: 'refreshing' });
      void refresh().finally(() => {
        refreshing = false;
        setPull({ phase: 'closing' });
      });
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]!.clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    const onClick = (event: MouseEvent) => {
      if (!moved) return;
      moved = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    // A mouse pull goes on outside the grid: its page's window hears the rest.
    const view = element.ownerDocument.defaultView;
    view?.addEventListener('pointermove', onPointerMove);
    view?.addEventListener('pointerup', onPointerUp);
    // Capture: the tile under a mouse pull would otherwise take the release as a tap.
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      view?.removeEventListener('pointermove', onPointerMove);
      view?.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('click', onClick, true);
    };
  }, [element, refresh]);

  return { pull, closed: () => setPull((now) => (now.phase === 'closing' ? idle : now)) };
}
