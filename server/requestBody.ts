import type { IncomingMessage } from 'node:http';
import { brotliDecompress, gunzip, inflate, type InputType, type ZlibOptions } from 'node:zlib';
import { err, ok, type Result } from './result';

export interface BodyFailure {
  status: 400 | 413 | 415;
  reason: string;
}

/**
 * Collects a request body up to `maxBytes`. An oversized body is still drained, so the client
 * reads our 413 instead of a reset connection.
 */
export function readRequestBody(
  req: IncomingMessage,
  maxBytes: number,
): Promise<Result<Buffer, BodyFailure>> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => {
      if (received > maxBytes) {
        resolve(err({ status: 413, reason: `body is larger than ${maxBytes} bytes` }));
      } else {
        resolve(ok(Buffer.concat(chunks)));
      }
    });
    req.on('error', (error) => resolve(err({ status: 400, reason: error.message })));
  });
}

type Decoder = (
  input: InputType,
  options: ZlibOptions,
  callback: (error: Error | null, result: Buffer) => void,
) => void;

const DECODERS: Readonly<Record<string, Decoder>> = {
  gzip: gunzip,
  'x-gzip': gunzip,
  deflate: inflate,
  br: brotliDecompress as Decoder,
};

/** Undoes a `Content-Encoding`, refusing bodies that inflate beyond `maxBytes`. */
export function decodeBody(
  body: Buffer,
  contentEncoding: string | undefined,
  maxBytes: number,
): Promise<Result<Buffer, BodyFailure>> {
  const encoding = (contentEncoding ?? '').trim().toLowerCase();
  if (encoding === '' || encoding === 'identity') return Promise.resolve(ok(body));
  const decode = DECODERS[encoding];
  if (decode === undefined) {
    return Promise.resolve(err({ status: 415, reason: `unsupported encoding "${encoding}"` }));
  }
  return new Promise((resolve) => {
    decode(body, { maxOutputLength: maxBytes }, (error, result) => {
      if (error === null) resolve(ok(result));
      else if (error instanceof RangeError) {
        resolve(err({ status: 413, reason: `decoded body is larger than ${maxBytes} bytes` }));
      } else resolve(err({ status: 400, reason: `body is not valid ${encoding}` }));
    });
  });
}
