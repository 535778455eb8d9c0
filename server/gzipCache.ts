/*
 * Keeps gzip-compressed file bodies in memory, up to 64 MiB in total. A lookup whose modification
 * time and size both match gets the stored promise; otherwise the old entry goes, and the caller's
 * read function feeds a new compression. The byte total grows once a compression finishes, which
 * is also when the oldest entries are evicted.
 */
import { gzip } from 'node:zlib';

interface Entry {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
  /**
   * Stays 0 until the compression finishes, so forgetting a pending entry takes nothing off the
   * total.
   */
  bytes: number;
}

const MAX_BYTES = 64 * 1024 * 1024;

/**
 * Compressed bodies by file path, valid for one modification time. Keeping the promise lets
 * concurrent requests for a cold file share a single compression.
 */
export class GzipCache {
  private readonly entries = new Map<string, Entry>();
  private totalBytes = 0;

  get(
    filePath: string,
    stats: { mtimeMs: number; size: number },
    read: () => Promise<Buffer>,
  ): Promise<Buffer> {
    const cached = this.entries.get(filePath);
    if (cached !== undefined && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) {
      // Re-insert so the map's order doubles as least-recently-used order.
      this.entries.delete(filePath);
      this.entries.set(filePath, cached);
      return cached.body;
    }
    this.forget(filePath);

    const entry: Entry = {
      mtimeMs: stats.mtimeMs,
      size: stats.size,
      body: Promise.resolve(Buffer.alloc(0)),
      bytes: 0,
    };
    entry.body = read()
      .then(compress)
      .then(
        (body) => {
          // The entry may have been replaced or evicted while it was compressing. Counting it then
          // would add bytes that no later forget could subtract.
          if (this.entries.get(filePath) === entry) {
            entry.bytes = body.length;
            this.totalBytes += body.length;
            this.evictBeyondLimit();
          }
          return body;
        },
        (error: unknown) => {
          // A failure isn't kept, so the next request reads the file again.
          if (this.entries.get(filePath) === entry) this.entries.delete(filePath);
          throw error;
        },
      );
    this.entries.set(filePath, entry);
    return entry.body;
  }

  private forget(filePath: string): void {
    const entry = this.entries.get(filePath);
    if (entry === undefined) return;
    this.totalBytes -= entry.bytes;
    this.entries.delete(filePath);
  }

  private evictBeyondLimit(): void {
    // A body above the limit evicts itself too, yet its callers still receive it.
    for (const [filePath] of this.entries) {
      if (this.totalBytes <= MAX_BYTES) return;
      this.forget(filePath);
    }
  }
}

function compress(body: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    gzip(body, (error, result) => (error === null ? resolve(result) : reject(error)));
  });
}
