import type { Clock, TimerHandle } from '../clock';
import { webClock } from './webClock';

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

/** What became of one attempt to send a report. */
export type Delivery =
  /** Taken: the report leaves the queue. */
  | { readonly kind: 'accepted'; readonly holdUntil?: number }
  /** Never to be taken (malformed, too large): the report leaves the queue, with a log line. */
  | { readonly kind: 'refused'; readonly status: number; readonly holdUntil?: number }
  /** Not carried (network, no answer, the service down): kept, and tried after a pause. */
  | { readonly kind: 'failed'; readonly reason: string; readonly holdUntil?: number }
  /** Too many reports: kept, and nothing is sent until the time the service gave. */
  | { readonly kind: 'limited'; readonly holdUntil: number };

export interface ReportQueueOptions {
  readonly store: Promise<ReportStore>;
  /** Sends one report within a bounded time; `holdUntil` is when the service takes more. */
  readonly deliver: (body: ReportBody) => Promise<Delivery>;
  /** Calls back whenever the network comes back. */
  readonly onOnline: (listener: () => void) => void;
  /** Runs `task` alone among every page of the app that shares the store. */
  readonly exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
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
  private wake: TimerHandle | undefined;
  private heldUntil = 0;
  private readonly exclusive: <T>(task: () => Promise<T>) => Promise<T>;
  private readonly clock: Clock;
  private readonly log: (line: string) => void;

  constructor(private readonly options: ReportQueueOptions) {
    this.exclusive = options.exclusive ?? ((task) => task());
    this.clock = options.clock ?? webClock;
    this.log = options.log ?? (() => {});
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
      if (!this.held()) this.holdFrom(await this.options.deliver(body));
      return;
    }
    if (kept) void this.drain();
  }

  /** Sends what waits; resolves when the queue is empty, held, or the network failed. */
  drain(): Promise<void> {
    if (this.draining) {
      this.drainAgain = true;
      return this.draining;
    }
    const draining = this.sendWaiting()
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
    for (;;) {
      if (this.held()) {
        this.wakeAt(this.heldUntil);
        return;
      }
      // The lock is taken for one bounded send at a time: a page whose send hangs until its
      // time-out keeps the others waiting no longer than that.
      if ((await this.exclusive(() => this.sendFirst())) === 'stopped') return;
    }
  }

  /** Sends the oldest report; 'next' when the queue may go on at once or after a hold. */
  private async sendFirst(): Promise<'next' | 'stopped'> {
    const store = await this.options.store;
    const next = await store.first();
    if (!next) {
      this.wake?.cancel();
      this.wake = undefined;
      this.retryMs = firstRetryMs;
      return 'stopped';
    }
    const delivery = await this.options.deliver(next.body);
    this.holdFrom(delivery);
    switch (delivery.kind) {
      case 'accepted':
        await store.remove(next.key);
        this.retryMs = firstRetryMs;
        return 'next';
      case 'refused':
        // Sent again it would be refused again, and hold every report behind it for ever.
        this.log(`Error report dropped: the service refused it (${delivery.status}).`);
        await store.remove(next.key);
        return 'next';
      case 'limited':
        if (this.held()) return 'next';
        break;
    }
    this.retryLater();
    return 'stopped';
  }

  private held(): boolean {
    return this.clock.now() < this.heldUntil;
  }

  private holdFrom(delivery: Delivery): void {
    this.heldUntil = Math.max(this.heldUntil, delivery.holdUntil ?? 0);
  }

  /** The network may come back without telling; try again after a growing pause. */
  private retryLater(): void {
    if (this.wake !== undefined) return;
    this.wakeAt(this.clock.now() + this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, longestRetryMs);
  }

  /** Drains again at `at`, and never while the service asked to wait. */
  private wakeAt(at: number): void {
    this.wake?.cancel();
    const wake = this.clock.setTimeout(
      () => {
        if (this.wake === wake) this.wake = undefined;
        void this.drain();
      },
      Math.max(at, this.heldUntil) - this.clock.now(),
    );
    this.wake = wake;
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
