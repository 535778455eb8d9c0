/*
 * Stands in for the ad SDK by recording what the app asks for and letting a test decide when and
 * how each interstitial load ends. A load puts one record in two places: the list of
 * interstitials, which keeps it for inspection, and a queue that finishLoad and failLoad empty
 * from the front. The ad handed to the app writes its calls back to that same record. Banners have
 * no queue and merely count their loads.
 */
import type { AdRequest, AdSdk, BannerAd, InterstitialAd, InterstitialAdEvents } from '../adSdk';

export interface FakeInterstitial {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /**
   * Null until the app calls setEvents on the loaded ad; a test fires the ad's events through it.
   */
  events: InterstitialAdEvents | null;
  shown: number;
  disposed: boolean;
}

interface PendingLoad {
  readonly ad: FakeInterstitial;
  readonly resolve: (ad: InterstitialAd) => void;
  readonly reject: (error: Error) => void;
}

/** An ad SDK whose loads wait until the test answers them. */
export function fakeAdSdk() {
  // An object rather than a bare number, so that a test holding it sees later increments.
  const state = { initialized: 0 };
  const pending: PendingLoad[] = [];
  const interstitials: FakeInterstitial[] = [];
  const banners: { adUnitId: string; request: AdRequest; loads: number; disposed: boolean }[] = [];

  const sdk: AdSdk = {
    initialize: () => void state.initialized++,
    loadInterstitial: (adUnitId, request) =>
      new Promise((resolve, reject) => {
        const ad: FakeInterstitial = { adUnitId, request, events: null, shown: 0, disposed: false };
        interstitials.push(ad);
        pending.push({ ad, resolve, reject });
      }),
    createBanner(adUnitId, _size, request): BannerAd {
      const banner = { adUnitId, request, loads: 0, disposed: false };
      banners.push(banner);
      return {
        element: document.createElement('div'),
        load: () => void banner.loads++,
        dispose: () => void (banner.disposed = true),
      };
    },
  };

  // Loads are answered in the order they were requested; answering with none waiting throws, so a
  // test that expected a load fails at once.
  const take = () => {
    const load = pending.shift();
    if (!load) throw new Error('No interstitial load is pending.');
    return load;
  };

  return {
    sdk,
    state,
    interstitials,
    banners,
    pendingLoads: () => pending.length,
    /** Answers the oldest pending load with an ad and lets the promise settle. */
    async finishLoad(): Promise<FakeInterstitial> {
      const { ad, resolve } = take();
      resolve({
        setEvents: (events) => void (ad.events = events),
        show: () => void ad.shown++,
        dispose: () => void (ad.disposed = true),
      });
      // One microtask turn lets handlers attached directly to the load promise run first; longer
      // promise chains may need further waiting in the test.
      await Promise.resolve();
      return ad;
    },
    async failLoad(): Promise<void> {
      take().reject(new Error('No fill'));
      await Promise.resolve();
    },
  };
}
