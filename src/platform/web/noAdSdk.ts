import type { AdSdk } from '../adSdk';

export class NoAdNetwork extends Error {
  override name = 'NoAdNetwork';
}

/**
 * A browser has no ad network's SDK. A web ad SDK plugs in as another `AdSdk` in the release
 * composition; until then no ad service starts, so none of these is ever asked.
 */
export const noAdSdk = {
  absent: true,
  initialize: () => {},
  loadInterstitial: () => Promise.reject(new NoAdNetwork('The browser has no ad network.')),
  createBanner: () => {
    throw new NoAdNetwork('The browser has no ad network.');
  },
} satisfies AdSdk;
