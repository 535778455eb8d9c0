import type { AdSdk, InterstitialAd } from '../platform/adSdk';

/** What a source needs of the manager that owns it. */
export interface InterstitialOwner {
  /** An impression was made; the builder's service counts it. */
  reportImpression(): void;
  /** The ad shown last is gone, closed or never shown: the waiting navigation goes on. */
  adFinished(): void;
}

/** One configured interstitial unit and the ad it has loaded, if any. */
export class InterstitialAdSource {
  loading = false;
  loaded = false;
  private ad: InterstitialAd | null = null;

  constructor(
    readonly adUnitId: string,
    public personalised: boolean,
    private readonly owner: InterstitialOwner,
    private readonly sdk: AdSdk,
  ) {}

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial(this.adUnitId, { nonPersonalizedAds: !this.personalised }).then(
      (ad) => {
        this.ad = ad;
        this.loaded = true;
        this.loading = false;
        ad.setEvents({
          onImpression: () => this.owner.reportImpression(),
          onDismissed: () => this.finished(ad),
          onFailedToShow: () => this.finished(ad),
        });
      },
      // Requested again by the next opening that reaches this source.
      () => {
        this.loaded = false;
        this.loading = false;
      },
    );
  }

  show(): void {
    if (!this.loaded || this.ad === null) return;
    this.loaded = false;
    this.ad.show();
  }

  private finished(ad: InterstitialAd): void {
    // A late report of an ad already let go must not run another ad's navigation.
    if (ad !== this.ad) return;
    this.owner.adFinished();
    ad.dispose();
    this.ad = null;
    this.load();
  }
}
