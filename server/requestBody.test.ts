// @vitest-environment node
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodeBody } from './requestBody';

const text = Buffer.from('{"type":"event"}\n'.repeat(100));

describe('decodeBody', () => {
  it.each([
    ['gzip', gzipSync(text)],
    ['x-gzip', gzipSync(text)],
    ['deflate', deflateSync(text)],
    ['br', brotliCompressSync(text)],
    ['identity', text],
    [undefined, text],
  ])('undoes %s', async (encoding, body) => {
    const decoded = await decodeBody(body, encoding, 1 << 20);
    expect(decoded.ok && decoded.value.equals(text)).toBe(true);
  });

  it('refuses a body that inflates beyond the limit with 413', async () => {
    const decoded = await decodeBody(gzipSync(Buffer.alloc(1 << 20)), 'gzip', 1024);
    expect(decoded.ok ? 0 : decoded.error.status).toBe(413);
  });

  it('refuses an encoding it does not know with 415', async () => {
    const decoded = await decodeBody(text, 'zstd', 1 << 20);
    expect(decoded.ok ? 0 : decoded.error.status).toBe(415);
  });
});
