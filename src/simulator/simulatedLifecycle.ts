/*
 * Merges the page's own lifecycle notices with those of a manual switch: both pass through `tell`,
 * which remembers the last notice and forwards only changes.
 */
import type { AppLifecycle, LifecycleNotice } from '../platform/lifecycle';

/** Lifecycle notices from the page's visibility and from the panel's background switch. */
export function simulatedLifecycle(pageLifecycle: AppLifecycle) {
  const listeners = new Set<(notice: LifecycleNotice) => void>();
  let last: LifecycleNotice = 'resumed';
  const tell = (notice: LifecycleNotice) => {
    if (notice === last) return;
    last = notice;
    // Loops over a copy, so a listener that subscribes or unsubscribes others does not alter the
    // round in progress.
    for (const listener of [...listeners]) listener(notice);
  };
  pageLifecycle.subscribe(tell);
  const bringToForeground = () => tell('resumed');
  const lifecycle: AppLifecycle = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    bringToForeground,
  };
  return {
    lifecycle,
    sendToBackground: () => tell('paused'),
    bringToForeground,
    isInBackground: () => last === 'paused',
  };
}

export type SimulatedLifecycle = ReturnType<typeof simulatedLifecycle>;
