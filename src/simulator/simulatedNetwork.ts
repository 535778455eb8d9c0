import {
  SocketError,
  type HostLookup,
  type NetworkKind,
  type NetworkReports,
} from '../platform/network';

/**
 * The device's network: follows the browser's reports, and the panel's switch can set it. With
 * no network a lookup fails as on a phone in flight mode, before it reaches the browser.
 */
export function simulatedNetwork(
  browser: NetworkReports,
  browserLookup: HostLookup,
  initial: NetworkKind,
) {
  const listeners = new Set<(kind: NetworkKind) => void>();
  let current = initial;
  const set = (kind: NetworkKind) => {
    if (kind === current) return;
    current = kind;
    for (const listener of [...listeners]) listener(kind);
  };
  browser.subscribe((report) => set(report === 'wifi' || report === 'mobile' ? report : 'none'));
  const subscribe = (listener: (kind: NetworkKind) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const reports: NetworkReports = { subscribe };
  const lookup: HostLookup = {
    lookup: (host) =>
      current === 'none'
        ? Promise.reject(new SocketError(`Failed host lookup: '${host}' (no network)`))
        : browserLookup.lookup(host),
  };
  return {
    reports,
    lookup,
    set,
    current: () => current,
    /** For the panel: told of every change, also those the browser reported. */
    subscribe,
  };
}

export type SimulatedNetwork = ReturnType<typeof simulatedNetwork>;
