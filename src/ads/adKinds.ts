// The ad kinds an activity's bannerKinds and interstitialKinds name; the build's checks read
// them too.
export const bannerKind = 'adMobBanner';
export const interstitialKind = 'adMobInterstitial';
