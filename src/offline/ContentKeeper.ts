import { createPartialResponse } from 'workbox-range-requests';
import type { Keeping, KeptStatus } from './keepingProtocol';

/** One file of the build's list: its path in the scope, and a revision unless its name has one. */
export interface KeptEntry {
  readonly url: string;
  readonly revision?: string | null;
}

export interface ContentKeeperOptions {
  /** The content files, kept as they are used or all at once. */
  readonly content: readonly KeptEntry[];
  /** The shell, which the worker keeps when it installs; counted only. */
  readonly shell: readonly KeptEntry[];
  readonly scope: URL;
  readonly caches: CacheStorage;
  readonly fetch: (request: Request) => Promise<Response>;
  readonly matchShell: (url: string) => Promise<Response | undefined>;
  /** The cache that holds the start page's pictures, kept when the worker installed. */
  readonly startCache: string;
  readonly warn: (message: string, error?: unknown) => void;
}

export const CONTENT_CACHE = 'brenvasta-content';

// Enough to keep the link busy without crowding out what the page itself fetches.
const PARALLEL_FETCHES = 4;
// A connection that stops sending would otherwise hold one of those fetches for good.
export const STALLED_AFTER_MS = 30_000;

/**
 * Keeps the app's content files in a cache of their own, each under its revision so that a new
 * build's file is never answered with an old one: a file the page fetches is kept as it passes,
 * and the whole set is fetched when the page says the connection allows it.
 */
export class ContentKeeper {
  private readonly byPath: ReadonlyMap<string, KeptEntry>;
  private keeping: Keeping = 'asUsed';
  private everything: Promise<void> | null = null;
  private failedFiles = 0;

  constructor(private readonly options: ContentKeeperOptions) {
    this.byPath = new Map(
      options.content.map((entry) => [new URL(entry.url, options.scope).pathname, entry]),
    );
  }

  /** Whether `url` is a content file of this build. */
  holds(url: URL): boolean {
    return url.origin === this.options.scope.origin && this.byPath.has(url.pathname);
  }

  /**
   * The file from the caches, else from the network, kept as it passes. A byte range is cut
   * from the whole file, which is what gets kept. `later` holds the worker until the copy is in.
   */
  async answer(request: Request, later: (work: Promise<unknown>) => void): Promise<Response> {
    const entry = this.byPath.get(new URL(request.url).pathname);
    if (!entry) return this.options.fetch(request);
    const ranged = request.headers.has('range');
    let whole = await this.match(entry);
    if (!whole) {
      const fetched = await this.options.fetch(new Request(this.addressOf(entry)));
      // Only the whole file is worth keeping; anything else goes to the page as it came.
      if (fetched.status !== 200) return fetched;
      const keeping = this.put(entry, fetched.clone()).catch((error: unknown) =>
        this.options.warn(`Not kept for offline use: ${entry.url}`, error),
      );
      if (ranged) await keeping;
      else later(keeping);
      whole = fetched;
    }
    if (!ranged) return whole;
    return createPartialResponse(request, whole);
  }

  /** Keeps the files the page fetched before the worker served it. */
  async keepUsed(paths: readonly string[]): Promise<void> {
    const entries = paths.flatMap((path) => {
      const entry = this.byPath.get(new URL(path, this.options.scope).pathname);
      return entry ? [entry] : [];
    });
    await this.keepMissing(entries);
  }

  /** Fetches every content file not kept yet; a second call joins the first while it runs. */
  keepEverything(): Promise<void> {
    this.keeping = 'everything';
    this.everything ??= this.keepMissing(this.options.content)
      .then((failed) => void (this.failedFiles = failed))
      .finally(() => (this.everything = null));
    return this.everything;
  }

  async status(): Promise<KeptStatus> {
    const { shell, content } = this.options;
    const sizes = await Promise.all([
      ...shell.map((entry) => this.options.matchShell(entry.url).then(sizeOf)),
      ...content.map((entry) => this.match(entry).then(sizeOf)),
    ]);
    const kept = sizes.filter((size): size is number => size !== null);
    return {
      keeping: this.keeping,
      keptFiles: kept.length,
      totalFiles: sizes.length,
      keptBytes: kept.reduce((sum, size) => sum + size, 0),
      failedFiles: this.failedFiles,
      busy: this.everything !== null,
    };
  }

  /**
   * Takes over the copies of this build's files that an earlier build kept in `cacheName`
   * under `keyOf`, so that an update fetches none of them again.
   */
  async adopt(cacheName: string, keyOf: (entry: KeptEntry) => string): Promise<void> {
    const { caches, content } = this.options;
    if (!(await caches.has(cacheName))) return;
    const earlier = await caches.open(cacheName);
    for (const entry of content) {
      const copy = await earlier.match(keyOf(entry));
      if (copy && !(await this.match(entry))) await this.put(entry, copy);
    }
  }

  /** Drops what earlier builds kept that this one no longer lists. */
  async dropOutdated(): Promise<void> {
    const current = new Set(this.options.content.map((entry) => this.keyOf(entry)));
    const cache = await this.options.caches.open(CONTENT_CACHE);
    const keys = await cache.keys();
    await Promise.all(keys.filter((key) => !current.has(key.url)).map((key) => cache.delete(key)));
  }

  /** Keeps each missing entry, a few at a time; answers how many could not be fetched. */
  private async keepMissing(entries: readonly KeptEntry[]): Promise<number> {
    const queue = [...entries];
    let failed = 0;
    const work = async () => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        if (await this.match(entry)) continue;
        try {
          await this.fetchAndKeep(entry);
        } catch (error) {
          failed++;
          this.options.warn(`Not kept for offline use: ${entry.url}`, error);
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_FETCHES }, work));
    return failed;
  }

  /** Gives up on the file once the network has sent nothing of it for a while. */
  private async fetchAndKeep(entry: KeptEntry): Promise<void> {
    const stalled = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitForMore = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => stalled.abort(new Error(`${entry.url} sent nothing for ${STALLED_AFTER_MS} ms`)),
        STALLED_AFTER_MS,
      );
    };
    waitForMore();
    try {
      const { signal } = stalled;
      const response = await this.options.fetch(new Request(this.addressOf(entry), { signal }));
      const watched = new TransformStream<Uint8Array, Uint8Array>({
        transform: (chunk, out) => {
          waitForMore();
          out.enqueue(chunk);
        },
      });
      const body = response.body?.pipeThrough(watched, { signal }) ?? null;
      await this.put(entry, new Response(body, response));
    } finally {
      clearTimeout(timer);
    }
  }

  private async put(entry: KeptEntry, response: Response): Promise<void> {
    if (response.status !== 200) throw new Error(`${entry.url} answered ${response.status}`);
    const cache = await this.options.caches.open(CONTENT_CACHE);
    await cache.put(this.keyOf(entry), response);
  }

  private async match(entry: KeptEntry): Promise<Response | undefined> {
    const { caches, startCache } = this.options;
    const kept = await (await caches.open(CONTENT_CACHE)).match(this.keyOf(entry));
    if (kept) return kept;
    // Only a start picture is there; the start cache is opened only if it exists.
    if (!(await caches.has(startCache))) return undefined;
    return (await caches.open(startCache)).match(this.addressOf(entry));
  }

  private addressOf(entry: KeptEntry): string {
    return new URL(entry.url, this.options.scope).href;
  }

  private keyOf(entry: KeptEntry): string {
    const key = new URL(entry.url, this.options.scope);
    if (entry.revision) key.searchParams.set('__revision', entry.revision);
    return key.href;
  }
}

/** The stored length where the response names it; reading the body is the slow way. */
async function sizeOf(response: Response | undefined): Promise<number | null> {
  if (!response) return null;
  const stated = Number(response.headers.get('content-length'));
  return Number.isFinite(stated) && stated > 0 ? stated : (await response.blob()).size;
}
