export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface InterstitialAdEvents {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface InterstitialAd {
  setEvents(events: InterstitialAdEvents): void;
  show(): Promise<void>;
  dispose(): void;
}

/** The ad network's SDK: interstitial ads and 320 × 50 banners. */
export interface AdSdk {
  initialize(): void;
  loadInterstitial(adUnitId: string, request: AdRequest): Promise<InterstitialAd>;
  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    request: AdRequest,
  ): HTMLElement;
}
