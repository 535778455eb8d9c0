/** A tap on the drawn page that a start-screen tap opened: the route and the tapped node's place. */
export interface PlacedTap {
  readonly route: string;
  readonly place: readonly number[];
}

import type { Clock } from '../platform/clock';

/** What the page's first script kept before the app took the screen over (see index.html's build). */
export interface EarlyTaps {
  readonly taps: readonly (EventTarget | PlacedTap)[];
  /** The drawn page shown over the screen, if a tap opened one. */
  early(): HTMLElement | null;
  /** Taps on the app's own screen are the app's from now on. */
  stopScreen(): void;
  stop(): void;
}

declare global {
  interface Window {
    brenvastaEarlyTaps?: EarlyTaps;
  }
}

export const click = (target: EventTarget) =>
  // An icon's drawing is an element too, but no HTML one, so the click is dispatched.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

/**
 * Hands the taps made before the app answered to the app, on the elements they were made on.
 * A page drawn over the screen hands over once the app has drawn its own.
 */
export async function deliverEarlyTaps(screen: HTMLElement, clock: Clock): Promise<void> {
  const kept = window.brenvastaEarlyTaps;
  if (!kept) return;
  kept.stopScreen();
  for (const target of kept.taps) {
    if (target instanceof Element && target.isConnected && screen.contains(target)) click(target);
  }
  const early = kept.early();
  try {
    // Most starts draw no page over the screen, so the handover's code loads only for one that does.
    if (early) await (await import('./earlyPageHandover')).handOver(kept, early, screen, clock);
  } finally {
    kept.stop();
    delete window.brenvastaEarlyTaps;
    early?.remove();
  }
}
