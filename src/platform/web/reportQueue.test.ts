import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryReportStore, ReportQueue, reportQueueLimit, type ReportStore } from './reportQueue';

/** A network that carries reports only while up, and tells its listeners when it returns. */
function fakeNetwork() {
  let up = true;
  const listeners: (() => void)[] = [];
  const delivered: string[] = [];
  return {
    delivered,
    deliver: async (body: string | Uint8Array) => {
      // A real send takes a while, so other work interleaves with it.
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (!up) throw new TypeError('Failed to fetch');
      delivered.push(String(body));
    },
    onOnline: (listener: () => void) => void listeners.push(listener),
    goOffline: () => void (up = false),
    goOnline: ({ silently = false } = {}) => {
      up = true;
      if (!silently) listeners.forEach((listener) => listener());
    },
  };
}

type Network = ReturnType<typeof fakeNetwork>;

function queueOn(network: Network, store: ReportStore = memoryReportStore(), exclusive?: Lock) {
  return new ReportQueue({
    store: Promise.resolve(store),
    deliver: network.deliver,
    onOnline: network.onOnline,
    ...(exclusive ? { exclusive } : {}),
  });
}

type Lock = (task: () => Promise<void>) => Promise<void>;

/** One lock for every page, as the browser's lock manager gives. */
function sharedLock(): Lock {
  let held = Promise.resolve();
  return (task) => {
    const run = held.then(task);
    held = run.catch(() => {});
    return run;
  };
}

/** A queue on a network that is down, with these reports made. */
async function offlineWith(reports: string[]) {
  const network = fakeNetwork();
  network.goOffline();
  const queue = queueOn(network);
  for (const report of reports) await queue.add(report);
  return { network, queue };
}

const passes = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the report queue', () => {
  it('sends reports in the order they were made while the network carries them', async () => {
    const network = fakeNetwork();
    const queue = queueOn(network);
    for (const body of ['a', 'b', 'c']) await queue.add(body);
    await passes(100);
    expect(network.delivered).toEqual(['a', 'b', 'c']);
  });

  it('keeps reports made offline and sends each once, in order, when the network returns', async () => {
    const { network, queue } = await offlineWith(['a', 'b']);
    await passes(1000);
    expect(network.delivered).toEqual([]);

    network.goOnline();
    // A report made as the network returns still goes after those that waited.
    await queue.add('c');
    await passes(100);
    expect(network.delivered).toEqual(['a', 'b', 'c']);
    await passes(10 * 60_000);
    expect(network.delivered).toEqual(['a', 'b', 'c']);
  });

  it('tries again after a growing pause when the network returns without telling', async () => {
    const { network } = await offlineWith(['a']);
    // Tried at once, then 5 s later, then 10 s after that.
    await passes(6000);
    network.goOnline({ silently: true });
    await passes(8000);
    expect(network.delivered).toEqual([]);
    await passes(2000);
    expect(network.delivered).toEqual(['a']);
  });

  it('sends the reports an earlier page kept before new ones', async () => {
    const store = memoryReportStore();
    await store.add('from the last page');
    const network = fakeNetwork();
    const queue = queueOn(network, store);
    await queue.add('new');
    await passes(100);
    expect(network.delivered).toEqual(['from the last page', 'new']);
  });

  it(`keeps at most ${reportQueueLimit} reports, the oldest`, async () => {
    const { network } = await offlineWith(
      Array.from({ length: reportQueueLimit + 5 }, (_, i) => String(i)),
    );
    network.goOnline();
    await passes(1000);
    expect(network.delivered).toEqual(
      Array.from({ length: reportQueueLimit }, (_, i) => String(i)),
    );
  });

  it('sends a report at once when the store cannot keep it', async () => {
    const network = fakeNetwork();
    const broken: ReportStore = {
      ...memoryReportStore(),
      add: () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
    };
    const adding = queueOn(network, broken).add('a');
    await passes(100);
    await adding;
    expect(network.delivered).toEqual(['a']);
  });

  it('sends each report once when two pages share the stored reports', async () => {
    const network = fakeNetwork();
    network.goOffline();
    const store = memoryReportStore();
    const lock = sharedLock();
    const pages = [queueOn(network, store, lock), queueOn(network, store, lock)];
    await pages[0]!.add('a');
    await pages[1]!.add('b');
    network.goOnline();
    await passes(100);
    expect(network.delivered).toEqual(['a', 'b']);
  });
});
