import { stackOfState, type HistoryHost } from '../web/browserHistory';

interface Entry {
  state: unknown;
  address: string;
  /** The document load that made the entry; going to another load's entry loads the page. */
  load: number;
}

/**
 * Browser history as Chromium keeps it: pushes and replaces apply at once, while `back()` and
 * the user's back and forward settle in a later task, each a step from wherever history is
 * by then. State is stored as a structured clone.
 */
export function fakeBrowserHistory(startAddress = '/') {
  let load = 0;
  const entries: Entry[] = [{ state: null, address: startAddress, load }];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  let pending = Promise.resolve();
  /** Set when a step reached an entry of an earlier load: the page has to load again. */
  let reloadNeeded = false;

  const current = () => entries[index]!;
  const write = (state: unknown, address: string | URL | null | undefined) => ({
    state: structuredClone(state),
    address: address == null ? current().address : String(address),
    load,
  });
  const go = (delta: number) => {
    pending = pending.then(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            const target = index + delta;
            if (target >= 0 && target < entries.length) {
              index = target;
              if (current().load !== load) reloadNeeded = true;
              else {
                const event = { state: structuredClone(current().state) } as PopStateEvent;
                for (const listener of [...listeners]) listener(event);
              }
            }
            resolve();
          }),
        ),
    );
  };

  const host: HistoryHost = {
    history: {
      get state() {
        return structuredClone(current().state);
      },
      pushState(state, _title, address) {
        entries.splice(index + 1, entries.length, write(state, address));
        index += 1;
      },
      replaceState(state, _title, address) {
        entries[index] = write(state, address);
      },
      back: () => go(-1),
    },
    location: {
      get pathname() {
        return new URL(current().address, 'http://app.test').pathname;
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };

  return {
    host,
    /** The user's back and forward buttons; await `settled` for them to take effect. */
    pressBack: () => go(-1),
    pressForward: () => go(1),
    settled: () => pending,
    /** Starts a new load of the current entry, as a reload does; listeners of the old one go. */
    reload() {
      load += 1;
      for (const entry of entries.slice(index, index + 1)) entry.load = load;
      listeners.clear();
      reloadNeeded = false;
    },
    get reloadNeeded() {
      return reloadNeeded;
    },
    get addresses() {
      return entries.map((entry) => entry.address);
    },
    get index() {
      return index;
    },
    /** The route stacks of every entry, as lists of route names. */
    get stacks() {
      return entries.map((entry) => (stackOfState(entry.state) ?? []).map((page) => page.route));
    },
  };
}
