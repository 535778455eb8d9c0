// @vitest-environment node
import { PassThrough, Readable } from 'node:stream';
import { brotliCompressSync, constants, deflateSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { BodyPool, readDecodedBody } from './requestBody';

/**
 * 17 bytes repeated 100 times, 1700 in all: below every bound used with it here, and repetitive
 * enough to compress well.
 */
const text = Buffer.from('{"type":"event"}\n'.repeat(100));
const roomy = { maxBytes: 1 << 20, maxDecodedBytes: 1 << 20 };

/**
 * Maps success to 200, so that one number tells both outcomes apart.
 */
const statusOf = (result: Awaited<ReturnType<typeof readDecodedBody>>) =>
  result.ok ? 200 : result.error.status;

/** A body that arrives in `count` chunks, counting how many were read. */
function countedChunks(chunk: Buffer, count: number) {
  // An object rather than a number, so the caller sees the count change while the stream is read.
  const counter = { read: 0 };
  const source = Readable.from(
    (function* () {
      // The generator runs only when the stream asks for more, so the count stops rising once
      // reading stops.
      for (; counter.read < count; counter.read++) yield chunk;
    })(),
  );
  return { source, counter };
}

describe('reading a request body', () => {
  it.each([
    ['gzip', gzipSync(text)],
    ['x-gzip', gzipSync(text)],
    ['deflate', deflateSync(text)],
    ['br', brotliCompressSync(text)],
    ['identity', text],
    [undefined, text],
  ])('undoes %s', async (encoding, body) => {
    const decoded = await readDecodedBody(Readable.from([body]), encoding, roomy);
    expect(decoded.ok && decoded.value.equals(text)).toBe(true);
  });

  it('joins a body that arrives in pieces', async () => {
    const zipped = gzipSync(text);
    // One byte per piece splits even the gzip header, so the decoder has to carry its state from
    // chunk to chunk.
    const pieces = Array.from({ length: zipped.length }, (_, i) => zipped.subarray(i, i + 1));
    const decoded = await readDecodedBody(Readable.from(pieces), 'gzip', roomy);
    expect(decoded.ok && decoded.value.equals(text)).toBe(true);
  });

  // The unknown encoding is refused before the source is read. The shortened gzip fails only when
  // the source ends and the decoder finds its stream incomplete.
  it.each([
    ['more bytes than the bound', undefined, Buffer.alloc(8192), 413],
    ['an encoding it does not know', 'zstd', text, 415],
    ['a body that claims gzip but is not', 'gzip', text, 400],
    ['gzip cut short', 'gzip', gzipSync(text).subarray(0, 40), 400],
  ])('refuses %s', async (_label, encoding, body, status) => {
    const decoded = await readDecodedBody(Readable.from([body]), encoding, {
      maxBytes: 4096,
      maxDecodedBytes: 1 << 20,
    });
    expect(statusOf(decoded)).toBe(status);
  });

  // The bound on encoded bytes is far above what these bodies take, so a 413 can come only from
  // the decoded bound.
  const bomb = { maxBytes: 64 << 20, maxDecodedBytes: 4 << 20 };

  it.each([
    ['gzip', gzipSync(Buffer.alloc(64 << 20))],
    ['deflate', deflateSync(Buffer.alloc(64 << 20))],
    [
      'br',
      brotliCompressSync(Buffer.alloc(64 << 20), {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
      }),
    ],
  ])('refuses a %s bomb with 413', async (encoding, body) => {
    expect(statusOf(await readDecodedBody(Readable.from([body]), encoding, bomb))).toBe(413);
  });

  it('stops reading a bomb once it has inflated to the bound, and frees what it held', async () => {
    // Concatenated gzip members make one stream: 1 GiB, of which 4 MiB are allowed.
    const { source, counter } = countedChunks(gzipSync(Buffer.alloc(1 << 20)), 1024);
    // Larger than the 4 MiB allowed to one body, so the pool cannot refuse first with 429.
    const pool = new BodyPool(64 << 20);
    expect(statusOf(await readDecodedBody(source, 'gzip', { ...bomb, pool }))).toBe(413);
    // The fifth member passes the bound; the margin leaves room for chunks that the streams read
    // ahead.
    expect(counter.read).toBeLessThan(64);
    // The chunk that went over was counted before the check, and settling gives it back with the
    // rest.
    expect(pool.used).toBe(0);
  });
});

describe('bodies read at once', () => {
  it('refuses the body that would take the pool past its bound with 429, and frees it after', async () => {
    const pool = new BodyPool(3000);
    const limits = { maxBytes: 1 << 20, maxDecodedBytes: 1 << 20, pool };
    // Stays open until `end`, which keeps the first body's bytes in the pool while the second is
    // read.
    const first = new PassThrough();
    const reading = readDecodedBody(first, undefined, limits);
    first.write(Buffer.alloc(2000));
    // Chunks are delivered asynchronously, so the count is checked a turn of the event loop later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pool.used).toBe(2000);

    // 2000 + 1500 = 3500 passes 3000. The refused body returns only its own 1500, leaving the
    // first one's 2000.
    const second = await readDecodedBody(Readable.from([Buffer.alloc(1500)]), undefined, limits);
    expect(statusOf(second)).toBe(429);
    expect(pool.used).toBe(2000);

    // 2000 + 500 = 2500 still fits, so the refusal of the second body did not harm the first.
    first.end(Buffer.alloc(500));
    expect(statusOf(await reading)).toBe(200);
    expect(pool.used).toBe(0);
    // The same size as the refused body, accepted now that the pool is empty.
    const third = await readDecodedBody(Readable.from([Buffer.alloc(1500)]), undefined, limits);
    expect(statusOf(third)).toBe(200);
  });
});
