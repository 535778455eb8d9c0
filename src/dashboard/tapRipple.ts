import type { PointerEvent } from 'react';
import type { Clock } from '../platform/clock';

/** How long a ripple grows, and then fades once the press has ended. */
export const RIPPLE_MS = 550;
/** A touch may be the start of a scroll; its ripple waits this long before it shows. */
export const TOUCH_DELAY_MS = 80;

const pressEnds = ['pointerup', 'pointerleave', 'pointercancel'] as const;

/**
 * Grows a ripple from where the press went down on `event.currentTarget`, inside its
 * `.tap-ripples` layer, and fades it out once the press ends. A touch that turns into a
 * scroll before its delay is up shows none.
 */
export function startTapRipple(event: PointerEvent<HTMLElement>, clock: Clock): void {
  if (event.button !== 0) return;
  const surface = event.currentTarget;
  const layer = surface.querySelector(':scope > .tap-ripples');
  if (layer === null) return;
  const box = surface.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ripple = surface.ownerDocument.createElement('span');
  ripple.className = 'tap-ripple';
  Object.assign(ripple.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  const show = () => {
    if (!ripple.isConnected) layer.append(ripple);
  };
  const delay = event.pointerType === 'touch' ? clock.setTimeout(show, TOUCH_DELAY_MS) : null;
  if (delay === null) show();

  const end = (ended: Event) => {
    for (const type of pressEnds) surface.removeEventListener(type, end);
    delay?.cancel();
    if (ended.type === 'pointercancel' && !ripple.isConnected) return;
    show();
    ripple.classList.add('tap-ripple-out');
    clock.setTimeout(() => ripple.remove(), RIPPLE_MS);
  };
  for (const type of pressEnds) surface.addEventListener(type, end);
}
