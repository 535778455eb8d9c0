import type { Digests } from '../webClient';

// WebCrypto takes only buffers it owns outright, never shared ones.
const owned = (bytes: Uint8Array) => new Uint8Array(bytes);

/** Keyed digests through the browser's WebCrypto. */
export const webDigests = {
  async hmacSha1(key, message) {
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      owned(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, owned(message)));
  },
} satisfies Digests;
