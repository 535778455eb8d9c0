/*
 * Runs a ContentKeeper over an in-memory Cache Storage and a fake network, and checks what it
 * answers, keeps, counts and drops. Each test builds its own keeper, so no cache or fetch record
 * carries over to the next. The tests read the result from three sides: the responses and status
 * the keeper gives, the paths stored in the cache, and the list of paths that reached the network.
 * The slow-network tests swap in a streamed body and fake timers to control when bytes arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONTENT_CACHE, ContentKeeper, STALLED_AFTER_MS, type KeptEntry } from './ContentKeeper';

// Workbox's modules read the worker's global scope as they load.
vi.hoisted(() => Object.assign(globalThis, { self: globalThis }));

const scope = new URL('https://app.example/');
const START_CACHE = 'brenvasta-start-1';

/** Cache Storage in memory: each match answers a fresh copy, as the browser's does. */
function memoryCaches() {
  const stores = new Map<string, Map<string, { body: ArrayBuffer; init: ResponseInit }>>();
  // A string key is taken as it stands, without resolving it, so entries are found only under the
  // full URL they were stored with.
  const urlOf = (key: RequestInfo | URL) =>
    typeof key === 'string' ? key : key instanceof URL ? key.href : key.url;
  const open = async (name: string) => {
    // Opening a cache creates it, as in the browser; until then `has` answers false for that name.
    const store = stores.get(name) ?? new Map();
    stores.set(name, store);
    return {
      async match(key: RequestInfo | URL) {
        const held = store.get(urlOf(key));
        // A response body can be read once, so each match wraps its own copy of the bytes; a
        // missing entry passes through as undefined.
        return held && new Response(held.body.slice(0), held.init);
      },
      async put(key: RequestInfo | URL, response: Response) {
        const init = { status: response.status, headers: response.headers };
        // The entry is set after the whole body has arrived, so a body that stalls or fails leaves
        // nothing in the store.
        store.set(urlOf(key), { body: await response.arrayBuffer(), init });
      },
      async keys() {
        return [...store.keys()].map((url) => new Request(url));
      },
      async delete(key: RequestInfo | URL) {
        return store.delete(urlOf(key));
      },
    } as unknown as Cache;
  };
  const caches = { open, has: async (name: string) => stores.has(name) } as CacheStorage;
  // The query stays in the path, which lets a test see the revision in the key; a cache never
  // opened gives an empty list.
  const paths = async (name: string) =>
    [...(stores.get(name)?.keys() ?? [])].map((url) => url.replace(scope.origin, ''));
  return { caches, paths };
}

const content: KeptEntry[] = [
  { url: 'downloaded_assets/a.mp3', revision: 'r1' },
  { url: 'downloaded_assets/b.jpg', revision: 'r2' },
  { url: 'downloaded_assets/start.webp', revision: 'r3' },
];
/**
 * These two count towards the total of 5 files, but `matchShell` below answers for index.html
 * alone, so a full set shows 4 kept.
 */
const shell: KeptEntry[] = [{ url: 'index.html', revision: 'r0' }, { url: 'assets/index-x.js' }];

/** A keeper over a network whose files hold their own paths; `failing` ones fail, `missing` ones answer 404. */
function keeperWith({ failing = [] as string[], missing = [] as string[] } = {}) {
  const { caches, paths } = memoryCaches();
  const fetched: string[] = [];
  const fetch = vi.fn(async (request: Request) => {
    const path = new URL(request.url).pathname;
    // Noted before the outcome is known, so the list counts attempts, failed ones too.
    fetched.push(path);
    // A TypeError is what the real fetch rejects with when the network fails; a 404 is an ordinary
    // response and does not reject.
    if (failing.includes(path)) throw new TypeError('Failed to fetch');
    if (missing.includes(path)) return new Response('', { status: 404 });
    return new Response(`bytes of ${path}`, { status: 200 });
  });
  const warn = vi.fn();
  const keeper = new ContentKeeper({
    content,
    shell,
    scope,
    caches,
    fetch,
    // The five bytes of this body are the shell's share of `keptBytes`.
    matchShell: async (url) => (url === 'index.html' ? new Response('12345') : undefined),
    startCache: START_CACHE,
    warn,
  });
  return { keeper, caches, paths, fetched, warn };
}

const request = (path: string, headers: HeadersInit = {}) =>
  new Request(new URL(path, scope), { headers });

describe('the content keeper', () => {
  it('holds the content files of its own origin only', () => {
    const { keeper } = keeperWith();
    expect(keeper.holds(new URL('/downloaded_assets/a.mp3', scope))).toBe(true);
    expect(keeper.holds(new URL('/index.html', scope))).toBe(false);
    // The path is on the content list here; the foreign origin alone rules it out.
    expect(keeper.holds(new URL('https://cdn.example/downloaded_assets/a.mp3'))).toBe(false);
  });

  it('keeps a file as the page fetches it, under its revision, and answers it again from the cache', async () => {
    const { keeper, paths, fetched } = keeperWith();
    const later: Promise<unknown>[] = [];
    const first = await keeper.answer(request('/downloaded_assets/b.jpg'), (w) => later.push(w));
    expect(await first.text()).toBe('bytes of /downloaded_assets/b.jpg');
    // The callback collected the work that may outlast the answer; the cache is read once all of
    // it has settled.
    await Promise.all(later);
    expect(await paths(CONTENT_CACHE)).toEqual(['/downloaded_assets/b.jpg?__revision=r2']);
    const again = await keeper.answer(request('/downloaded_assets/b.jpg'), () => {});
    expect(await again.text()).toBe('bytes of /downloaded_assets/b.jpg');
    expect(fetched).toEqual(['/downloaded_assets/b.jpg']);
  });

  it('answers a byte range from the whole file, which it keeps', async () => {
    const { keeper, paths, fetched } = keeperWith();
    // Both ends of a range are included, so 0-4 is five bytes: the word "bytes" that begins the
    // file's text.
    const ranged = request('/downloaded_assets/a.mp3', { range: 'bytes=0-4' });
    const answer = await keeper.answer(ranged, () => {});
    expect([answer.status, await answer.text()]).toEqual([206, 'bytes']);
    // The callback drops any promise it is given, so the whole file has to be in the cache by the
    // time the ranged answer is there.
    expect(await paths(CONTENT_CACHE)).toEqual(['/downloaded_assets/a.mp3?__revision=r1']);
    const cached = await keeper.answer(ranged, () => {});
    expect([cached.status, fetched.length]).toEqual([206, 1]);
  });

  it('answers a start picture from the start cache without fetching it', async () => {
    const { keeper, caches, fetched } = keeperWith();
    // The start cache is keyed by the plain URL, without the revision query that the content cache
    // uses.
    await (
      await caches.open(START_CACHE)
    ).put(new URL('/downloaded_assets/start.webp', scope).href, new Response('start picture'));
    const answer = await keeper.answer(request('/downloaded_assets/start.webp'), () => {});
    expect(await answer.text()).toBe('start picture');
    expect(fetched).toEqual([]);
  });

  it('keeps everything not kept yet, once however often asked, and counts the whole set', async () => {
    const { keeper, fetched } = keeperWith();
    // The second path is not on the content list and is passed over: it is neither counted below
    // nor fetched.
    await keeper.keepUsed(['/downloaded_assets/a.mp3', '/elsewhere.png']);
    // Kept are a.mp3 and index.html, out of three content and two shell files; the bytes are 5 +
    // 33 = 38.
    expect(await keeper.status()).toMatchObject({
      keeping: 'asUsed',
      keptFiles: 2,
      totalFiles: 5,
      keptBytes: 5 + 'bytes of /downloaded_assets/a.mp3'.length,
    });
    // Two overlapping calls must share the work: the list below names each file once, with a.mp3
    // fetched by the earlier call.
    await Promise.all([keeper.keepEverything(), keeper.keepEverything()]);
    expect([...fetched].sort()).toEqual([
      '/downloaded_assets/a.mp3',
      '/downloaded_assets/b.jpg',
      '/downloaded_assets/start.webp',
    ]);
    // The shell file that `matchShell` does not find is missing from the kept ones, yet it does
    // not count as failed.
    expect(await keeper.status()).toMatchObject({
      keeping: 'everything',
      keptFiles: 4,
      failedFiles: 0,
      busy: false,
    });
  });

  it('counts and logs the files it could not fetch, and keeps them on a later try', async () => {
    const failing = ['/downloaded_assets/b.jpg'];
    const { keeper, warn } = keeperWith({ failing });
    await keeper.keepEverything();
    expect(await keeper.status()).toMatchObject({ keptFiles: 3, failedFiles: 1 });
    expect(warn).toHaveBeenCalledWith(
      'Not kept for offline use: downloaded_assets/b.jpg',
      expect.any(TypeError),
    );
    // The fake network reads this same array at each fetch, so emptying it brings b.jpg within
    // reach.
    failing.length = 0;
    await keeper.keepEverything();
    // The failure count is that of the latest try and does not add up over tries.
    expect(await keeper.status()).toMatchObject({ keptFiles: 4, failedFiles: 0 });
  });

  describe('over a network that sends a file slowly', () => {
    const chunk = new TextEncoder().encode('some bytes');
    /** A keeper of one file, sent as `send` says; the others answer at once. */
    function keeperOver(send: (sent: ReadableStreamDefaultController<Uint8Array>) => void) {
      const { caches } = memoryCaches();
      const warn = vi.fn();
      const slow = { ...content[0]!, url: 'downloaded_assets/slow.mp3' };
      const keeper = new ContentKeeper({
        content: [slow, ...content.slice(1)],
        shell,
        scope,
        caches,
        // The slow response itself comes at once and only its body lags, so a limit on the wait
        // for the response would not notice the stall.
        fetch: async (request) =>
          request.url.endsWith('slow.mp3')
            ? new Response(new ReadableStream({ start: send }), { status: 200 })
            : new Response('bytes', { status: 200 }),
        // No shell file is found here, so the kept counts below are content files alone.
        matchShell: async () => undefined,
        startCache: START_CACHE,
        warn,
      });
      return { keeper, warn };
    }

    it('gives up on the file once nothing more came for a while, and keeps the rest', async () => {
      vi.useFakeTimers();
      try {
        // One chunk is sent and the stream is then neither closed nor failed, so reading it would
        // never end by itself.
        const { keeper, warn } = keeperOver((sent) => sent.enqueue(chunk));
        const keeping = keeper.keepEverything();
        // One millisecond short of the limit the keeper is still waiting, while the other two
        // files are already kept.
        await vi.advanceTimersByTimeAsync(STALLED_AFTER_MS - 1);
        expect(await keeper.status()).toMatchObject({ keptFiles: 2, busy: true });
        await vi.advanceTimersByTimeAsync(1);
        await keeping;
        expect(await keeper.status()).toMatchObject({ keptFiles: 2, failedFiles: 1, busy: false });
        expect(warn).toHaveBeenCalledWith(
          'Not kept for offline use: downloaded_assets/slow.mp3',
          expect.objectContaining({ message: expect.stringContaining('sent nothing') }),
        );
      } finally {
        // Restored even when an expectation fails, or the tests after this one would run on fake
        // timers.
        vi.useRealTimers();
      }
    });

    it('keeps a file that takes long but goes on arriving', async () => {
      vi.useFakeTimers();
      try {
        const { keeper } = keeperOver((sent) => {
          // Chunks come at 0.8, 1.6 and 2.4 times the limit and the end at 3.2: the whole takes
          // longer than the limit, but no single wait reaches it.
          const gap = STALLED_AFTER_MS * 0.8;
          for (let i = 1; i <= 3; i++) setTimeout(() => sent.enqueue(chunk), gap * i);
          setTimeout(() => sent.close(), gap * 4);
        });
        const keeping = keeper.keepEverything();
        await vi.advanceTimersByTimeAsync(STALLED_AFTER_MS * 4);
        await keeping;
        expect(await keeper.status()).toMatchObject({ keptFiles: 3, failedFiles: 0 });
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('hands the page an answer other than the whole file as it came, and keeps nothing', async () => {
    const { keeper, paths } = keeperWith({ missing: ['/downloaded_assets/a.mp3'] });
    // The ranged request matters too: a 404 must not be cut into a 206 of its error body.
    for (const headers of [{}, { range: 'bytes=0-1' }] as HeadersInit[]) {
      const answer = await keeper.answer(request('/downloaded_assets/a.mp3', headers), () => {});
      expect(answer.status).toBe(404);
    }
    expect(await paths(CONTENT_CACHE)).toEqual([]);
  });

  it('takes over what an earlier build kept of the same revisions, and fetches none of it', async () => {
    const { keeper, caches, fetched } = keeperWith();
    const earlier = await caches.open('earlier-precache');
    // The earlier cache has its own key form, the revision after a hash; a.mp3 matches the current
    // r1, while b.jpg is held under a revision no longer listed.
    await earlier.put(`${scope.origin}/downloaded_assets/a.mp3#r1`, new Response('kept a'));
    await earlier.put(`${scope.origin}/downloaded_assets/b.jpg#old`, new Response('old b'));
    await keeper.adopt(
      'earlier-precache',
      (entry) => `${scope.origin}/${entry.url}#${entry.revision}`,
    );
    // Adopting from a cache that does not exist has to resolve quietly, since a rejection would
    // fail the test here.
    await keeper.adopt('no such cache', () => '');
    const answer = await keeper.answer(request('/downloaded_assets/a.mp3'), () => {});
    expect(await answer.text()).toBe('kept a');
    // The two are the adopted a.mp3 and index.html; the outdated b.jpg was not taken over.
    expect(await keeper.status()).toMatchObject({ keptFiles: 2 });
    expect(fetched).toEqual([]);
  });

  it('drops what an earlier build kept under another revision', async () => {
    const { keeper, caches, paths } = keeperWith();
    const cache = await caches.open(CONTENT_CACHE);
    await cache.put(`${scope.origin}/downloaded_assets/b.jpg?__revision=old`, new Response('old'));
    // This file is no longer on the content list at all, unlike b.jpg, which is there under a new
    // revision.
    await cache.put(`${scope.origin}/downloaded_assets/gone.jpg?__revision=r9`, new Response('x'));
    // Puts the current b.jpg beside the old one, so the drop has to tell two entries of one file
    // apart by revision.
    await keeper.keepUsed(['/downloaded_assets/b.jpg']);
    await keeper.dropOutdated();
    expect(await paths(CONTENT_CACHE)).toEqual(['/downloaded_assets/b.jpg?__revision=r2']);
  });
});
