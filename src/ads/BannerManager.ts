import type { ActivityConfig } from '../app/config/activityConfig';
import type { BannerSource } from '../app/config/appConfig';
import { debugLog } from '../app/log/debugLog';
import type { AppService } from '../app/navigation/serviceRegistry';
import type { AdSdk, BannerAd } from '../platform/adSdk';
import { bannerKind } from './adKinds';

/** The standard banner. */
export const bannerSize = { width: 320, height: 50 } as const;

export interface BannerAdSource {
  readonly adUnitId: string;
  personalised: boolean;
}

/** Chooses the banner of an activity's banner area; it never takes over an opening. */
export class BannerManager implements AppService {
  sources: readonly BannerAdSource[] = [];

  constructor(
    private readonly sdk: AdSdk,
    private readonly random: () => number = Math.random,
  ) {}

  setSources(configured: readonly BannerSource[], personalisation: Promise<boolean>): void {
    this.sources = configured.map((source) => {
      const record: BannerAdSource = { adUnitId: source.adUnitId, personalised: source.flag };
      void personalisation.then((answer) => (record.personalised = answer));
      return record;
    });
  }

  /** Whether the activity's screen has a banner area at all. */
  showsBannerFor(config: ActivityConfig): boolean {
    return (
      config.bannerEnabled && this.sources.length > 0 && config.bannerKinds.includes(bannerKind)
    );
  }

  /** A new banner of one of the sources, not yet loading; null where the screen has none. */
  createBanner(config: ActivityConfig): BannerAd | null {
    if (!this.showsBannerFor(config)) return null;
    // Shuffling and taking the first is a uniform pick.
    const source = this.sources[Math.floor(this.random() * this.sources.length)]!;
    debugLog('AdmobBanner _personalizedAds is ' + String(source.personalised));
    return this.sdk.createBanner(source.adUnitId, bannerSize, {
      nonPersonalizedAds: !source.personalised,
    });
  }

  interceptOpen(_config: ActivityConfig, _continueOpen: () => void): boolean {
    return false;
  }

  notifyOpen(_config: ActivityConfig): void {}
}
