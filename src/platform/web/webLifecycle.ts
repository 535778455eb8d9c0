import type { AppLifecycle } from '../lifecycle';

/** A hidden page counts as paused, a visible one as resumed. */
export const webLifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  // A page cannot bring its tab forward; the browser may let a focus request do it.
  bringToForeground: () => window.focus(),
} satisfies AppLifecycle;
