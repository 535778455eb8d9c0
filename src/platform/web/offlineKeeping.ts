import { contentFolder, type KeepingMessage } from '../../offline/keepingProtocol';
import type { DataConnection } from '../dataConnection';
import { isMetered, keepingFor, type ConnectionInfo } from './keepingDecision';
import { browserSaveData } from './webNetwork';
import { tellWorker } from './workerMessages';

/** Whether the app runs installed, in a window of its own. */
export interface InstalledWatch {
  read(): boolean;
  subscribe(changed: () => void): () => void;
}

export interface KeepingHandOver {
  readonly connection: DataConnection;
  readonly installed: InstalledWatch;
  /** Settles once a worker serves the app's scope. */
  readonly workerReady: Promise<unknown>;
  readonly tell: (message: KeepingMessage) => void;
  /** The content files the page has fetched so far, as paths. */
  readonly usedContent: () => readonly string[];
}

/**
 * The worker cannot see how the app is displayed or what its data costs, so the page decides
 * and tells it: the files used so far are kept in any case, and everything once the app is
 * installed or on a free connection, also when that comes later.
 */
export function handOverKeeping({
  connection,
  installed,
  workerReady,
  tell,
  usedContent,
}: KeepingHandOver): () => void {
  let stopped = false;
  let ready = false;
  let toldEverything = false;
  // Before the worker serves the app there is no one to tell; the decision waits for it.
  const decide = () => {
    if (stopped || !ready || toldEverything) return;
    if (keepingFor(installed.read(), connection.read()) !== 'everything') return;
    toldEverything = true;
    tell({ kind: 'keepEverything' });
  };
  const unsubscribe = [connection.subscribe(decide), installed.subscribe(decide)];
  void workerReady.then(() => {
    if (stopped) return;
    ready = true;
    tell({ kind: 'keepUsed', paths: usedContent() });
    decide();
  });
  return () => {
    stopped = true;
    for (const stop of unsubscribe) stop();
  };
}

const standalone = () => matchMedia('(display-mode: standalone)');

export const displayedInstalled: InstalledWatch = {
  read: () => standalone().matches,
  subscribe(changed) {
    const query = standalone();
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  },
};

const networkInformation = (): (ConnectionInfo & EventTarget) | undefined =>
  (navigator as Navigator & { connection?: ConnectionInfo & EventTarget }).connection;

/** The browser's own view of the connection, through the Network Information API. */
export const webDataConnection: DataConnection = {
  read: () => ({
    online: navigator.onLine,
    metered: isMetered(networkInformation(), matchMedia('(pointer: coarse)').matches),
    saveData: browserSaveData(),
  }),
  subscribe(changed) {
    addEventListener('online', changed);
    addEventListener('offline', changed);
    networkInformation()?.addEventListener('change', changed);
    return () => {
      removeEventListener('online', changed);
      removeEventListener('offline', changed);
      networkInformation()?.removeEventListener('change', changed);
    };
  },
};

/** The app's content files among what the page has fetched, as paths. */
export function fetchedContent(baseUrl: string): string[] {
  const folder = new URL(baseUrl + contentFolder, location.origin).href;
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.startsWith(folder))
    .map((name) => new URL(name).pathname);
}

/** Hands the worker, once it serves the app, what to keep for offline use. */
export function keepForOffline(
  baseUrl: string,
  connection: DataConnection = webDataConnection,
): void {
  if (!('serviceWorker' in navigator)) return;
  handOverKeeping({
    connection,
    installed: displayedInstalled,
    workerReady: navigator.serviceWorker.ready,
    tell: (message) => void tellWorker(message),
    usedContent: () => fetchedContent(baseUrl),
  });
}
