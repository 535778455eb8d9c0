import type { InterstitialAd, InterstitialAdEvents } from '../platform/adSdk';
import type { AdEvent, AdEventLog } from './AdEventLog';
import type { TestAdSettings } from './testAdSettings';
import { drawInterstitial } from './testAdViews';

export type AdTag = Pick<AdEvent, 'adKind' | 'adUnitId' | 'nonPersonalizedAds'>;

/** What the interstitials of one device share. */
export interface InterstitialDevice {
  readonly log: AdEventLog;
  readonly settings: () => TestAdSettings;
  readonly screen: () => HTMLElement | null;
  /** The ad that covers the screen; one at a time, as on a phone. */
  onScreen: object | null;
}

/** A loaded test interstitial: shown once over the app screen, then spent. */
export function testInterstitial(device: InterstitialDevice, tag: AdTag): InterstitialAd {
  const { log } = device;
  const self = {};
  let stage: 'loaded' | 'showing' | 'closed' | 'disposed' = 'loaded';
  let events: InterstitialAdEvents | null = null;
  let removeOverlay: (() => void) | null = null;
  let impressed = false;

  const release = () => {
    removeOverlay?.();
    removeOverlay = null;
    if (device.onScreen === self) device.onScreen = null;
  };
  // The real SDK reports a refused show on a later turn of the event loop, never from within
  // `show`; nothing is reported once the ad has been disposed after the show.
  const failToShow = (reason: string) => {
    const disposedBefore = stage === 'disposed';
    setTimeout(() => {
      if (stage === 'disposed' && !disposedBefore) return;
      log.record({ kind: 'show failed', ...tag, reason });
      events?.onFailedToShow(new Error(reason));
    }, 0);
  };
  const impression = () => {
    if (impressed || stage !== 'showing') return;
    impressed = true;
    log.record({ kind: 'impression', ...tag });
    events?.onImpression();
  };
  const close = () => {
    if (stage !== 'showing') return;
    // An ad closed before its first frame was still on the screen.
    impression();
    stage = 'closed';
    release();
    log.record({ kind: 'dismissed', ...tag });
    events?.onDismissed();
  };

  return {
    setEvents: (next) => void (events = next),
    show() {
      log.record({ kind: 'show', ...tag });
      if (stage === 'disposed') return failToShow('The ad was disposed.');
      if (stage !== 'loaded') return failToShow('The ad was already shown.');
      stage = 'closed';
      if (device.settings().failShows)
        return failToShow('Ad shows are set to fail on this device.');
      const screen = device.screen();
      if (!screen) return failToShow('The device has no app screen to draw the ad on.');
      if (device.onScreen) return failToShow('Another full-screen ad is showing.');
      stage = 'showing';
      device.onScreen = self;
      removeOverlay = drawInterstitial(screen, tag.adUnitId, close);
      requestAnimationFrame(impression);
    },
    dispose() {
      stage = 'disposed';
      release();
    },
  };
}
