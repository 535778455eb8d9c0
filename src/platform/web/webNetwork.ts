import { SocketError, type HostLookup, type NetworkKind, type NetworkReports } from '../network';

interface ConnectionInfo extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

const connection = (): ConnectionInfo | undefined =>
  (navigator as Navigator & { connection?: ConnectionInfo }).connection;

/** What the browser knows of the network; it names no type on most desktops, so that counts as Wi-Fi. */
export function browserNetworkKind(): NetworkKind {
  if (!navigator.onLine) return 'none';
  const type = connection()?.type;
  if (type === 'cellular') return 'mobile';
  return type === 'none' ? 'none' : 'wifi';
}

/** Data Saver, as the browser reports it. */
export const browserSaveData = () => connection()?.saveData === true;

/** Online and offline events, and changes of the connection type where the browser has them. */
export const webNetworkReports = {
  subscribe(listener) {
    const onChange = () => listener(browserNetworkKind());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    connection()?.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      connection()?.removeEventListener('change', onChange);
    };
  },
} satisfies NetworkReports;

/**
 * A browser cannot resolve host names, so a lookup is a reachability check of `probe`, an
 * address of the app's own server: whatever host is asked for, no request leaves for it. A
 * server that answers at all counts as one address (the bytes of the host's name).
 */
export function webHostLookup(probe: string): HostLookup {
  return {
    async lookup(host) {
      try {
        await fetch(probe, { method: 'HEAD', cache: 'no-store' });
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
      return [new TextEncoder().encode(host)];
    },
  };
}
