import type { ServicesStartInput } from '../app/start/startUp';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { ReportingClient } from './ReportingClient';

/** Ads need API level 20; below it no ad service starts. */
export const minimumAdSdkLevel = 20;

/** The least time between two interstitials that start-up sets. */
export const interstitialIntervalMs = 60000;

export interface StartedServices {
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager | null;
  readonly reportingClient: ReportingClient;
  /** Resolves to whether ads may be personalised; this app never personalises. */
  readonly personalisation: Promise<boolean> | null;
}

/** Builder reporting first, then the ad managers where the device can show ads. */
export async function startServices({
  config,
  os,
  sdkLevel,
  registry,
  platform,
}: ServicesStartInput): Promise<StartedServices> {
  const { adSdk } = platform;
  // The SDK registers once, as the ad sources are first built, whatever the device.
  if (config.interstitialSources.length > 0 || config.bannerSources.length > 0) adSdk.initialize();
  const interstitialManager = new InterstitialManager(adSdk, platform.clock);
  // Set before the first ping goes out, so that its answer is never overwritten below.
  interstitialManager.minimumIntervalMs = interstitialIntervalMs;
  const reportingClient = new ReportingClient(config.reporting, interstitialManager, platform);
  reportingClient.start();
  const started = {
    interstitialManager,
    reportingClient,
    bannerManager: null,
    personalisation: null,
  };

  if (os === 'android' && (await sdkLevel.get()) < minimumAdSdkLevel) return started;
  if (adSdk.absent) return started;

  const personalisation = decidePersonalisation();
  if (config.interstitialSources.length > 0) {
    interstitialManager.setSources(config.interstitialSources, personalisation);
    registry.add(interstitialManager);
    interstitialManager.startLoading();
  }
  let bannerManager: BannerManager | null = null;
  if (config.bannerSources.length > 0) {
    bannerManager = new BannerManager(adSdk);
    bannerManager.setSources(config.bannerSources, personalisation);
    registry.add(bannerManager);
  }
  return { ...started, bannerManager, personalisation };
}

/** Whether ads may be personalised: this app asks for none. */
async function decidePersonalisation(): Promise<boolean> {
  return false;
}
