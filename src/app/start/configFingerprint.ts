import { LazyValue } from '../../lib/LazyValue';
import type { AppConfig } from '../config/appConfig';

/**
 * A short digest of everything in the configuration that can change what the app draws. The
 * addresses of the outside services follow the serving origin and draw nothing, so they are
 * left out; values worked out on first use are too.
 */
export function configFingerprint(config: AppConfig): string {
  const drawn = { ...config, reporting: null, errorReporting: null };
  const text = JSON.stringify(drawn, (_key, value: unknown) => {
    if (value instanceof LazyValue) return null;
    if (value instanceof Map) return [...value];
    return value;
  });
  // FNV-1a, twice over with different seeds, for 64 bits of digest.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x01000193 + 2);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}
