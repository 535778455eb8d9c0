import type { HistoryStack, Launch, SystemNavigation } from '../systemNavigation';

/** The parts of the browser that history needs; a test passes its own. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly location: Pick<Location, 'pathname'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const stackKey = 'brenvastaStack';

/** The page stack a history entry's state holds, if the app made the entry. */
export function stackOfState(state: unknown): HistoryStack | null {
  const stack = (state as Record<string, unknown> | null)?.[stackKey];
  return Array.isArray(stack) && stack.length > 0 ? (stack as HistoryStack) : null;
}

/**
 * The browser's history as the system navigation. Each entry's address is its top page's
 * route under `base` (the first page sits at `base` itself) and its state the whole stack.
 *
 * `history.back()` settles later, while pushes and replaces apply at once; so while a back of
 * the app's own is under way, later changes wait for it, or they would land on the wrong entry.
 */
export function browserHistory(base: string, host: HistoryHost = window): SystemNavigation {
  let pendingBacks = 0;
  let waiting: (() => void)[] = [];

  const addressOf = (stack: HistoryStack): string => {
    const route = stack.findLast((page) => page.route !== null)?.route;
    if (stack.length <= 1 || route == null) return base;
    return base + encodeURI(route.replace(/^\//, ''));
  };
  const write = (method: 'pushState' | 'replaceState', stack: HistoryStack) => {
    const apply = () => {
      const address = addressOf(stack);
      try {
        host.history[method]({ [stackKey]: stack }, '', address);
      } catch {
        // Arguments the browser cannot store are left out; such a page rebuilds without them.
        const plain = stack.map(({ key, route }) => ({ key, route }));
        host.history[method]({ [stackKey]: plain }, '', address);
      }
    };
    if (pendingBacks > 0) waiting.push(apply);
    else apply();
  };

  return {
    launch: launchOf(host, base),
    push: (stack) => write('pushState', stack),
    replace: (stack) => write('replaceState', stack),
    back() {
      pendingBacks += 1;
      host.history.back();
    },
    onNavigate(listener) {
      const handle = (event: PopStateEvent) => {
        if (pendingBacks > 0) {
          pendingBacks -= 1;
          if (pendingBacks === 0) {
            const later = waiting;
            waiting = [];
            for (const apply of later) apply();
          }
          return;
        }
        const stack = stackOfState(event.state);
        if (stack) listener(stack);
      };
      host.addEventListener('popstate', handle);
      return () => host.removeEventListener('popstate', handle);
    },
  };
}

function launchOf(host: HistoryHost, base: string): Launch {
  const stack = stackOfState(host.history.state);
  if (stack) return { kind: 'stack', stack };
  const path = host.location.pathname;
  const rest = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '');
  if (rest === '' || rest === '/') return { kind: 'fresh' };
  let route: string;
  try {
    route = '/' + decodeURI(rest.replace(/\/$/, ''));
  } catch {
    route = '/' + rest;
  }
  return { kind: 'address', route };
}
