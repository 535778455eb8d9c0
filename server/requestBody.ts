import type { IncomingMessage } from 'node:http';
import type { Readable, Transform } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import { err, ok, type Result } from './result';

export interface BodyFailure {
  status: 400 | 413 | 415 | 429;
  reason: string;
}

/** Decoded bytes held by all the bodies being read at once, so that many cannot add up. */
export class BodyPool {
  used = 0;
  constructor(readonly maxBytes: number) {}
}

export interface BodyLimits {
  /** Bytes as they arrive, encoded. */
  maxBytes: number;
  /** Bytes once the `Content-Encoding` is undone. */
  maxDecodedBytes: number;
  pool?: BodyPool;
}

const DECODERS: Readonly<Record<string, () => Transform>> = {
  gzip: createGunzip,
  'x-gzip': createGunzip,
  deflate: createInflate,
  br: createBrotliDecompress,
};

/**
 * Reads a body and undoes its `Content-Encoding` as it arrives, and stops reading as soon as
 * either bound is passed: a small bomb is refused once it has inflated to the bound, not after
 * it has inflated in full. The source is left paused on a failure; a request should then be
 * drained, so that the client reads the answer instead of a reset connection.
 */
export function readDecodedBody(
  source: Readable,
  contentEncoding: string | undefined,
  limits: BodyLimits,
): Promise<Result<Buffer, BodyFailure>> {
  const encoding = (contentEncoding ?? '').trim().toLowerCase();
  const identity = encoding === '' || encoding === 'identity';
  const makeDecoder = DECODERS[encoding];
  if (!identity && makeDecoder === undefined) {
    return Promise.resolve(err({ status: 415, reason: `unsupported encoding "${encoding}"` }));
  }
  const decoder = makeDecoder?.();

  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let decoded = 0;
    let settled = false;

    const settle = (result: Result<Buffer, BodyFailure>) => {
      if (settled) return;
      settled = true;
      if (limits.pool) limits.pool.used -= decoded;
      source.off('data', onData);
      source.pause();
      decoder?.destroy();
      resolve(result);
    };
    const tooLarge = (what: string, bound: number) =>
      settle(err({ status: 413, reason: `${what} is larger than ${bound} bytes` }));

    const keep = (chunk: Buffer) => {
      // A decoder may still hand over what it had made before it was stopped.
      if (settled) return;
      decoded += chunk.length;
      if (limits.pool) limits.pool.used += chunk.length;
      if (decoded > limits.maxDecodedBytes) tooLarge('decoded body', limits.maxDecodedBytes);
      else if (limits.pool && limits.pool.used > limits.pool.maxBytes) {
        settle(err({ status: 429, reason: 'too many bodies are being read at once' }));
      } else chunks.push(chunk);
    };
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.maxBytes) tooLarge('body', limits.maxBytes);
      else if (decoder === undefined) keep(chunk);
      // The decoder's own buffer is the only one allowed to fill.
      else if (!decoder.write(chunk)) source.pause();
    };

    source.on('data', onData);
    source.once('error', (error) => settle(err({ status: 400, reason: error.message })));
    if (decoder === undefined) {
      source.once('end', () => settle(ok(Buffer.concat(chunks))));
      return;
    }
    decoder.on('data', keep);
    decoder.on('drain', () => {
      if (!settled) source.resume();
    });
    decoder.once('end', () => settle(ok(Buffer.concat(chunks))));
    decoder.once('error', () =>
      settle(err({ status: 400, reason: `body is not valid ${encoding}` })),
    );
    source.once('end', () => {
      if (!settled) decoder.end();
    });
  });
}

/**
 * A request's body, decoded. After a failure the rest of the body is read and dropped, so that
 * the client gets to read the answer.
 */
export async function readRequestBody(
  req: IncomingMessage,
  limits: BodyLimits,
): Promise<Result<Buffer, BodyFailure>> {
  const body = await readDecodedBody(req, req.headers['content-encoding'], limits);
  if (!body.ok) req.resume();
  return body;
}
