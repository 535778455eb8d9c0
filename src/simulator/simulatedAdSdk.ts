import type { AdRequest, AdSdk, AdSize, BannerAd, InterstitialAd } from '../platform/adSdk';
import { AdEventLog } from './AdEventLog';
import type { SettingsStorage } from './simulatorSettings';
import { readTestAdSettings } from './testAdSettings';
import type { AdTag, InterstitialDevice } from './TestInterstitial';

export interface SimulatedAdSdkOptions {
  /** Where the device's ad settings are kept; read at every load and show. */
  readonly storage: Pick<SettingsStorage, 'getItem'>;
  /** The device's app screen, which an interstitial covers. */
  readonly screen: () => HTMLElement | null;
  readonly now: () => number;
  /** How long a load takes; a real ad request is a round trip to the network. */
  readonly loadDelayMs?: number;
}

// The ads themselves are loaded with the first ad that arrives, so the start bundle stays small.
const interstitials = () => import('./TestInterstitial');
const views = () => import('./testAdViews');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The device's ad SDK: test ads, answering as the real SDK does, with every step logged. */
export function simulatedAdSdk({ storage, screen, now, loadDelayMs = 800 }: SimulatedAdSdkOptions) {
  const log = new AdEventLog(now);
  const settings = () => readTestAdSettings(storage);
  const device: InterstitialDevice = { log, settings, screen, onScreen: null };

  /** Why a load gets no ad, or null when it gets one. */
  const refusal = (): string | null => {
    const { serveAds, failLoads } = settings();
    if (!serveAds) return 'No fill: this device serves no test ads.';
    if (failLoads) return 'No fill: ad loads are set to fail on this device.';
    return null;
  };

  const sdk: AdSdk = {
    initialize: () => log.initialized(),
    loadInterstitial(adUnitId: string, request: AdRequest) {
      const tag: AdTag = {
        adKind: 'interstitial',
        adUnitId,
        nonPersonalizedAds: request.nonPersonalizedAds,
      };
      const early = log.state.initializedAt === null;
      log.record({ kind: 'load', ...tag, ...(early && { early }) });
      return new Promise<InterstitialAd>((resolve, reject) => {
        const fail = (reason: string) => {
          log.record({ kind: 'load failed', ...tag, reason });
          reject(new Error(reason));
        };
        // Read when the answer is due, so a switch flipped meanwhile applies to it.
        setTimeout(() => {
          const refused = refusal();
          if (refused) return fail(refused);
          interstitials().then(
            ({ testInterstitial }) => {
              log.record({ kind: 'loaded', ...tag });
              resolve(testInterstitial(device, tag));
            },
            (error: unknown) => fail(`The test ad could not be loaded: ${messageOf(error)}`),
          );
        }, loadDelayMs);
      });
    },
    createBanner: (adUnitId, size, request) =>
      testBanner(
        { adKind: 'banner', adUnitId, nonPersonalizedAds: request.nonPersonalizedAds },
        size,
      ),
  };

  function testBanner(tag: AdTag, size: AdSize): BannerAd {
    const element = document.createElement('div');
    // Sized before anything is drawn, so an empty banner keeps its place in the layout.
    Object.assign(element.style, {
      width: `${size.width}px`,
      height: `${size.height}px`,
      overflow: 'hidden',
    });
    let disposed = false;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const failed = (reason: string) => log.record({ kind: 'banner failed', ...tag, reason });

    return {
      element,
      load() {
        if (disposed) return;
        clearTimeout(timer);
        const current = ++attempt;
        log.record({ kind: 'banner load', ...tag });
        timer = setTimeout(() => {
          const refused = refusal();
          if (refused) return failed(refused);
          views().then(
            ({ drawBanner }) => {
              if (disposed || current !== attempt) return;
              drawBanner(element, tag.adUnitId);
              log.record({ kind: 'banner loaded', ...tag });
            },
            (error: unknown) =>
              disposed || failed(`The test banner could not be loaded: ${messageOf(error)}`),
          );
        }, loadDelayMs);
      },
      dispose() {
        disposed = true;
        clearTimeout(timer);
      },
    };
  }

  return { sdk, log };
}
