import { LazyValue } from '../../lib/LazyValue';
import type { AppConfig } from '../config/appConfig';
import { resolvePlacements } from '../config/placements';

/**
 * A short digest of what the configuration draws on the start screen: the app's title and
 * theme, the start route, its activity and the elements it places from other activities.
 * The rest of the configuration never reaches that screen, and digesting all of it cost the
 * start several milliseconds.
 */
export function configFingerprint(config: AppConfig): string {
  const start = config.activities.find((entry) => entry.config.route === config.startRoute);
  const drawn = {
    title: config.title,
    theme: config.theme,
    startRoute: config.startRoute,
    start: start ?? null,
    elements:
      start?.kind === 'dashboard'
        ? resolvePlacements(config.activities, start.config.layout)
        : null,
  };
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
