/*
 * Runs the report queue against a scripted network and faked timers, checking what is sent, in
 * which order and when. Tests make a network, build one or two queues on it, add reports, then
 * move time by hand, since no send finishes while the clock stands still. Each fake send takes 10
 * ms, which is why the expected times end in 10, 20 or 30. The last group puts the real sender
 * over a fetch that hangs, so the queue, the time-out and the page lock are tried together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryReportStore,
  ReportQueue,
  reportQueueLimit,
  type Delivery,
  type ReportQueueOptions,
  type ReportStore,
} from './reportQueue';
import { reportSender, reportTimeoutMs } from './reportSender';
import { webClock } from './webClock';

/**
 * A network that carries reports only while up, and tells its listeners when it returns. The
 * service answers each report as `answer` says, and takes it unless told otherwise.
 */
function fakeNetwork(answer: (body: string, attempt: number) => Delivery = () => accepted) {
  let up = true;
  const listeners: (() => void)[] = [];
  const delivered: string[] = [];
  const attempts: string[] = [];
  return {
    delivered,
    /** Every report the service heard, with when, taken or not. */
    attempts,
    deliver: async (body: string | Uint8Array): Promise<Delivery> => {
      // A real send takes a while, so other work interleaves with it.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The state is read after the 10 ms, so a send begun offline succeeds if the network returns
      // meanwhile. A send that fails here is not in `attempts`, as the service never heard it.
      if (!up) return { kind: 'failed', reason: 'Failed to fetch' };
      const text = String(body);
      attempts.push(`${text}@${Date.now() - startedAt}`);
      // The attempt is counted after its own entry is pushed, so the first one is 1. The "@" in
      // the prefix keeps report "a" from matching a longer body such as "ab".
      const delivery = answer(text, attempts.filter((a) => a.startsWith(`${text}@`)).length);
      if (delivery.kind === 'accepted') delivered.push(text);
      return delivery;
    },
    onOnline: (listener: () => void) => void listeners.push(listener),
    goOffline: () => void (up = false),
    // With `silently`, no listener is called, so a queue can find the network again only through
    // its own retry timer.
    goOnline: ({ silently = false } = {}) => {
      up = true;
      if (!silently) listeners.forEach((listener) => listener());
    },
  };
}

const accepted: Delivery = { kind: 'accepted' };
let startedAt = 0;

function queueOn(
  network: Pick<ReportQueueOptions, 'deliver' | 'onOnline'>,
  store: ReportStore = memoryReportStore(),
  exclusive?: Lock,
  log?: (line: string) => void,
) {
  // No clock is given, so the queue runs on webClock and the tests depend on the faked timers to
  // move it.
  return new ReportQueue({
    store: Promise.resolve(store),
    deliver: network.deliver,
    onOnline: network.onOnline,
    ...(exclusive ? { exclusive } : {}),
    ...(log ? { log } : {}),
  });
}

type Lock = <T>(task: () => Promise<T>) => Promise<T>;

/** One lock for every page, as the browser's lock manager gives. */
function sharedLock(): Lock {
  // The tail of the chain: each task starts when the one before it has settled.
  let held: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = held.then(task);
    // The tail swallows a failure so that the next task still runs, while the caller sees the
    // rejection through `run`.
    held = run.catch(() => {});
    return run;
  };
}

/** A queue on a network that is down, with these reports made. */
async function offlineWith(reports: string[]) {
  const network = fakeNetwork();
  network.goOffline();
  const queue = queueOn(network);
  // `add` waits for the store and not for the send, so this loop ends without any time passing.
  for (const report of reports) await queue.add(report);
  return { network, queue };
}

/**
 * The async form lets promise callbacks run between timers; the queue needs that, because each
 * send it starts follows from awaited steps.
 */
const passes = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the timers are faked, so that it comes from the same frozen clock as the attempt
  // times; otherwise "a@10" could be off by some milliseconds.
  startedAt = Date.now();
});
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
    // Ten minutes outlast the longest retry pause of five, so a second send of any report would
    // show up here.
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
    // Each failed try takes 10 ms, so the second starts at 5,010 ms and the third at 15,020 ms:
    // nothing has arrived by 14,000, and "a" has by 16,000.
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
    // The reports numbered from the limit upwards found the store full and were dropped; no older
    // report made room for them. Sending the 30 kept ones takes about 300 ms.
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
      // Only `add` fails. The store stays empty for the queue's own draining, so the single
      // delivery comes from the direct attempt in `add`.
      add: () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
    };
    // Not awaited yet: here `add` waits for the send itself, which cannot finish until the clock
    // is moved.
    const adding = queueOn(network, broken).add('a');
    await passes(100);
    await adding;
    expect(network.delivered).toEqual(['a']);
  });

  it('sends each report once when two pages share the stored reports', async () => {
    const network = fakeNetwork();
    network.goOffline();
    const store = memoryReportStore();
    // Reading the oldest report, sending it and removing it happen under one lock. Without it both
    // pages could read "a" before either removed it, and send it twice.
    const lock = sharedLock();
    const pages = [queueOn(network, store, lock), queueOn(network, store, lock)];
    await pages[0]!.add('a');
    await pages[1]!.add('b');
    network.goOnline();
    await passes(100);
    expect(network.delivered).toEqual(['a', 'b']);
  });
});

describe('the service’s answers', () => {
  const limitedFor = (ms: number): Delivery => ({
    kind: 'limited',
    holdUntil: Date.now() + ms,
  });

  it('holds every report until the time a rate limit gives, then sends the limited one again', async () => {
    const network = fakeNetwork((body, attempt) =>
      body === 'a' && attempt === 1 ? limitedFor(5000) : accepted,
    );
    const queue = queueOn(network);
    await queue.add('a');
    await passes(1000);
    // Made during the hold, so it waits behind the limited one.
    await queue.add('b');
    await passes(3900);
    expect(network.attempts).toEqual(['a@10']);

    await passes(200);
    // The limit was given at 10 ms for 5,000 ms, so the queue wakes at 5,010 and the two sends end
    // 10 ms apart.
    expect(network.attempts).toEqual(['a@10', 'a@5020', 'b@5030']);
    expect(network.delivered).toEqual(['a', 'b']);
  });

  it('holds the reports after a taken one when its answer carries a limit', async () => {
    const network = fakeNetwork((body) =>
      body === 'a' ? { kind: 'accepted', holdUntil: Date.now() + 60_000 } : accepted,
    );
    const queue = queueOn(network);
    for (const body of ['a', 'b']) await queue.add(body);
    // The answer came at 10 ms, so the hold ends at 60,010: "b" is still waiting at 59,000 and is
    // sent by 60,100.
    await passes(59_000);
    expect(network.delivered).toEqual(['a']);
    await passes(1100);
    expect(network.delivered).toEqual(['a', 'b']);
  });

  it('tries a failed report again after a pause, and at least as late as the service asked', async () => {
    const network = fakeNetwork((body, attempt) =>
      body === 'a' && attempt === 1
        ? { kind: 'failed', reason: 'answered 503', holdUntil: Date.now() + 30_000 }
        : accepted,
    );
    const queue = queueOn(network);
    for (const body of ['a', 'b']) await queue.add(body);
    // The first retry pause alone would end at 5,010 ms; the later of the two times wins, so the
    // next try starts at 30,010.
    await passes(29_900);
    expect(network.attempts).toEqual(['a@10']);
    await passes(200);
    expect(network.delivered).toEqual(['a', 'b']);
  });

  it.each([400, 413])(
    'drops a report refused with %i, says so, and sends the next',
    async (status) => {
      const network = fakeNetwork((body) =>
        body === 'bad' ? { kind: 'refused', status } : accepted,
      );
      const lines: string[] = [];
      const queue = queueOn(network, memoryReportStore(), undefined, (line) => lines.push(line));
      for (const body of ['a', 'bad', 'c']) await queue.add(body);
      await passes(100);
      expect(network.delivered).toEqual(['a', 'c']);
      expect(network.attempts.map((a) => a.split('@')[0])).toEqual(['a', 'bad', 'c']);
      expect(lines).toEqual([`Error report dropped: the service refused it (${status}).`]);
      await passes(10 * 60_000);
      expect(network.attempts).toHaveLength(3);
    },
  );

  it('sends what waits in its order when the network comes back during a hold, after the hold', async () => {
    const network = fakeNetwork((body, attempt) =>
      body === 'a' && attempt === 1 ? limitedFor(20_000) : accepted,
    );
    const queue = queueOn(network);
    await queue.add('a');
    await passes(100);
    network.goOffline();
    await queue.add('b');
    // This starts the queue again, but a held queue only sets its wake-up anew, for 20,010 ms.
    network.goOnline();
    await passes(10_000);
    expect(network.attempts).toEqual(['a@10']);
    await passes(10_100);
    expect(network.delivered).toEqual(['a', 'b']);
  });
});

describe('a send that gets no answer', () => {
  /** A service whose first post never answers; later ones are taken. */
  function hangingService() {
    const taken: string[] = [];
    let posts = 0;
    const fetch = (_url: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
        // The first post is left unsettled, so only the abort signal can end it.
        if (posts++ === 0) return;
        taken.push(String(init.body));
        resolve(new Response('{}', { status: 200 }));
      });
    return { taken, fetch };
  }

  it('times out and frees the lock, so another page sends it and the reports behind it', async () => {
    const service = hangingService();
    const store = memoryReportStore();
    const lock = sharedLock();
    const network = {
      deliver: reportSender({
        url: 'https://ingest.test/api/1/envelope/',
        fetch: service.fetch,
        clock: webClock,
        pageHiding: () => false,
      }),
      // No online event comes, so only the freed lock and the retry timers can get the reports
      // moving.
      onOnline: () => {},
    };
    const pages = [queueOn(network, store, lock), queueOn(network, store, lock)];
    await pages[0]!.add('stuck');
    await pages[1]!.add('from the second page');
    await pages[0]!.add('from the first page');
    // The page that posted "stuck" still holds the lock, so neither page can send anything else.
    await passes(reportTimeoutMs - 100);
    expect(service.taken).toEqual([]);

    // A timed-out send removes nothing from the store, so "stuck" is still the oldest report for
    // whichever page gets the lock next.
    await passes(200);
    expect(service.taken).toEqual(['stuck', 'from the second page', 'from the first page']);
    // Any retry timer still set fires within this time and must find the store empty.
    await passes(10 * 60_000);
    expect(service.taken).toHaveLength(3);
  });
});
