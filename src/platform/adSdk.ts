export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface InterstitialAdEvents {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial; after `show` exactly one of dismissed or failed to show follows. */
export interface InterstitialAd {
  setEvents(events: InterstitialAdEvents): void;
  show(): void;
  dispose(): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** A banner view; it shows its ad once `load` has fetched one, and stays empty on a failure. */
export interface BannerAd {
  readonly element: HTMLElement;
  load(): void;
  dispose(): void;
}

/** The ad network's SDK: interstitial ads and banners. */
export interface AdSdk {
  /**
   * Set where the platform has no ad network at all (a plain browser): no ad service starts,
   * so no banner area takes room and no interstitial loads.
   */
  readonly absent?: true;
  /** Once per process, before the first ad is requested. */
  initialize(): void;
  /** Resolves with the loaded ad, or rejects when none could be loaded. */
  loadInterstitial(adUnitId: string, request: AdRequest): Promise<InterstitialAd>;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd;
}
