import type { SystemNavigation } from '../systemNavigation';

const depthKey = 'brenvastaDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

/** The browser's history as the system back: each pushed page adds a history entry. */
export function browserHistory(): SystemNavigation {
  let ownBacks = 0;
  // A reload starts a fresh stack: the entries left from the previous load mean nothing now.
  history.replaceState({ [depthKey]: 0 }, '');
  return {
    pushEntry(depth) {
      history.pushState({ [depthKey]: depth }, '');
    },
    back() {
      ownBacks += 1;
      history.back();
    },
    onBack(listener) {
      const handle = (event: PopStateEvent) => {
        if (ownBacks > 0) {
          ownBacks -= 1;
          return;
        }
        listener(depthOf(event.state));
      };
      addEventListener('popstate', handle);
      return () => removeEventListener('popstate', handle);
    },
  };
}
