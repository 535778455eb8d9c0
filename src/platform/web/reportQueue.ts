export type ReportBody = string | Uint8Array;

export interface QueuedReport {
  readonly key: number;
  readonly body: ReportBody;
}

/** Reports waiting to be sent, oldest first. */
export interface ReportStore {
  first(): Promise<QueuedReport | null>;
  /** Answers false when the store is full and the report was not kept. */
  add(body: ReportBody): Promise<boolean>;
  remove(key: number): Promise<void>;
}

export interface ReportQueueOptions {
  readonly store: Promise<ReportStore>;
  /** Sends one report; fails when the network did not carry it. */
  readonly deliver: (body: ReportBody) => Promise<void>;
  /** Calls back whenever the network comes back. */
  readonly onOnline: (listener: () => void) => void;
  /** Runs `task` alone among every page of the app that shares the store. */
  readonly exclusive?: (task: () => Promise<void>) => Promise<void>;
}

export const reportQueueLimit = 30;
const firstRetryMs = 5_000;
const longestRetryMs = 5 * 60_000;

/**
 * Error reports wait here until the network carries them: one at a time, oldest first, so a
 * report made while older ones wait goes after them and none is sent twice.
 */
export class ReportQueue {
  private draining: Promise<void> | null = null;
  private drainAgain = false;
  private retryMs = firstRetryMs;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly exclusive: (task: () => Promise<void>) => Promise<void>;

  constructor(private readonly options: ReportQueueOptions) {
    this.exclusive = options.exclusive ?? ((task) => task());
    options.onOnline(() => {
      this.retryMs = firstRetryMs;
      void this.drain();
    });
    // Reports an earlier page could not send go first.
    void this.drain();
  }

  /** Keeps the report and starts sending what waits. A full queue drops the new report. */
  async add(body: ReportBody): Promise<void> {
    const store = await this.options.store;
    let kept: boolean;
    try {
      kept = await store.add(body);
    } catch {
      // A store that cannot keep the report leaves one attempt to send it, better than none.
      await this.options.deliver(body);
      return;
    }
    if (kept) void this.drain();
  }

  /** Sends what waits; resolves when the queue is empty or the network failed. */
  drain(): Promise<void> {
    if (this.draining) {
      this.drainAgain = true;
      return this.draining;
    }
    const draining = this.exclusive(() => this.sendWaiting())
      // A store that fails is tried again later, like a network that fails.
      .catch(() => this.retryLater())
      .finally(() => {
        this.draining = null;
        if (this.drainAgain) {
          this.drainAgain = false;
          void this.drain();
        }
      });
    this.draining = draining;
    return draining;
  }

  private async sendWaiting(): Promise<void> {
    const store = await this.options.store;
    for (let next = await store.first(); next; next = await store.first()) {
      try {
        await this.options.deliver(next.body);
      } catch {
        this.retryLater();
        return;
      }
      await store.remove(next.key);
    }
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = firstRetryMs;
  }

  /** The network may come back without telling; try again after a growing pause. */
  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.drain();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, longestRetryMs);
  }
}

export function memoryReportStore(limit = reportQueueLimit): ReportStore {
  const reports: QueuedReport[] = [];
  let nextKey = 1;
  return {
    first: async () => reports[0] ?? null,
    add: async (body) => {
      if (reports.length >= limit) return false;
      reports.push({ key: nextKey++, body });
      return true;
    },
    remove: async (key) => {
      const index = reports.findIndex((report) => report.key === key);
      if (index >= 0) reports.splice(index, 1);
    },
  };
}

const databaseName = 'brenvasta-error-reports';
const storeName = 'reports';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Reports kept in IndexedDB, so that they outlive the page. Where the browser denies
 * IndexedDB, they wait in memory for as long as the page lives.
 */
export async function openReportStore(limit = reportQueueLimit): Promise<ReportStore> {
  let database: IDBDatabase;
  try {
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () =>
      opening.result.createObjectStore(storeName, { autoIncrement: true });
    database = await settled(opening);
  } catch {
    return memoryReportStore(limit);
  }
  const reports = (mode: IDBTransactionMode) =>
    database.transaction(storeName, mode).objectStore(storeName);
  return {
    first: async () => {
      const cursor = await settled(reports('readonly').openCursor());
      return cursor ? { key: cursor.key as number, body: cursor.value as ReportBody } : null;
    },
    add: async (body) => {
      const store = reports('readwrite');
      if ((await settled(store.count())) >= limit) return false;
      await settled(store.add(body));
      return true;
    },
    remove: async (key) => {
      await settled(reports('readwrite').delete(key));
    },
  };
}
