import type { AppConfig } from '../app/config/appConfig';
import { deepFreeze } from '../lib/valueEquals';
import type { FontCatalogue } from '../platform/fonts';
import { buildSampleActivities } from './activities';
import { buildSettings, serviceAddresses } from './buildSettings';
import { buildSampleThemes } from './theme';

const applicationId = 'com.quendrick.brenvasta';

/**
 * Builds this app's configuration; every record is forced here and frozen. The outside
 * services' addresses follow `servingOrigin` unless the build sets them.
 */
export function buildAppConfig(fonts: FontCatalogue, servingOrigin?: string): AppConfig {
  const addresses = serviceAddresses(servingOrigin);
  const themes = buildSampleThemes(fonts);
  const activities = buildSampleActivities(
    themes,
    'https://play.google.com/store/apps/developer?id=Quendrick',
  );
  return deepFreeze<AppConfig>({
    title: '"Brenvasta"',
    version: '1.0.0',
    buildNumber: 1002,
    applicationId,
    builderVersion: '2.0.10',
    activities: activities.entries,
    theme: themes.app,
    drawer: activities.drawer,
    interstitialSources: [
      { adUnitId: buildSettings.interstitialAdUnitId, flags: [false, false, false] },
    ],
    bannerSources: [{ adUnitId: buildSettings.bannerAdUnitId, flag: false }],
    otherAdSources: [],
    interstitialIntervalMs: 60000,
    preview: buildSettings.preview,
    startRoute: activities.startRoute,
    reporting: {
      baseAddress: addresses.reportingBaseAddress,
      appKey: buildSettings.reportingAppKey,
      shortAppId: buildSettings.reportingShortAppId,
      flag: true,
    },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      minimumLaunches: 0,
      remindDays: 7,
      remindLaunches: 0,
      storeId: applicationId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    errorReporting: { userId: '4829137', dsn: addresses.errorReportingDsn },
    launchNotice: null,
  });
}
