import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import type { DeviceInfo } from '../../platform/device';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import { BannerManager } from '../../ads/BannerManager';
import { InterstitialManager } from '../../ads/InterstitialManager';
import type { AppConfig } from '../config/appConfig';
import { debugLog, setDebugLogHook } from '../log/debugLog';
import { AnalyticsConsentService } from './AnalyticsConsentService';
import { startUp, type RunningApp } from './startUp';

const sampleConfig = buildAppConfig(webFontCatalogue);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(
  options: { sdkInt?: number | null; config?: AppConfig; device?: DeviceInfo } = {},
) {
  const fake = fakePlatform({
    android: { sdkInt: options.sdkInt === undefined ? 34 : options.sdkInt, release: '14' },
    ...(options.device ? { device: options.device } : {}),
  });
  const attached: RunningApp[] = [];
  const zone = startUp({
    platform: fake.platform,
    buildConfig: () => options.config ?? sampleConfig,
    attachRoot: (app) => attached.push(app),
  });
  await settle();
  return { ...fake, attached, zone };
}

const kindsOf = (app: RunningApp) =>
  app.registry.services.map((service) => service.constructor.name);

describe('start-up', () => {
  it('registers the interstitial manager, the banner manager, then analytics consent', async () => {
    const { attached } = await start();
    expect(attached).toHaveLength(1);
    expect(attached[0]!.registry.services.map((s) => s.constructor)).toEqual([
      InterstitialManager,
      BannerManager,
      AnalyticsConsentService,
    ]);
    expect(attached[0]!.services?.interstitialManager.minimumIntervalMs).toBe(60000);
  });

  it.each([
    ['API level 19', 19],
    ['a missing API level', null],
  ])('starts no ad service at %s, and still opens the app', async (_name, sdkInt) => {
    const { attached } = await start({ sdkInt });
    expect(attached.map(kindsOf)).toEqual([['AnalyticsConsentService']]);
  });

  it('reports a failed services start and attaches the root without the services', async () => {
    const failing: DeviceInfo = { androidVersion: () => Promise.reject(new Error('no device')) };
    const { attached, errors } = await start({ device: failing });
    expect(errors.events.map((e) => (e.error as Error).message)).toEqual(['no device']);
    expect(attached).toHaveLength(1);
    expect(attached[0]!.services).toBeNull();
    expect(kindsOf(attached[0]!)).toEqual(['AnalyticsConsentService']);
  });

  it('initialises error reporting with the release text and configures the scope', async () => {
    const { errors } = await start();
    expect(errors.options()?.release).toBe('com.quendrick.brenvasta+1.0.0+1002@2.0.10');
    expect(errors.options()?.dsn).toBe(sampleConfig.errorReporting.dsn);
    expect(errors.scopes).toEqual([
      {
        userId: sampleConfig.errorReporting.userId,
        tags: {
          builderVersion: '2.0.10',
          appId: 'com.quendrick.brenvasta',
          appVersion: '1.0.0',
          versionCode: '1002',
        },
      },
    ]);
  });

  it('hands the analytics user id to the flurry channel, or skips it when absent', async () => {
    const withId = await start();
    expect(withId.channelCalls).toEqual([
      { channel: 'flurry', method: 'userId', args: { userId: '123' } },
    ]);
    const withoutId = await start({ config: { ...sampleConfig, analyticsUserId: null } });
    expect(withoutId.channelCalls).toEqual([]);
  });

  it('silences the debug log', async () => {
    const seen: unknown[] = [];
    setDebugLogHook((message) => seen.push(message));
    await start();
    debugLog('not printed');
    expect(seen).toEqual([]);
  });

  it('sends an uncaught error to error reporting without a hint', async () => {
    const { uncaught, errors } = await start();
    uncaught.raise(new Error('tap handler broke'));
    await settle();
    expect(errors.events.map((e) => [(e.error as Error).message, e.event.tags])).toEqual([
      ['tap handler broke', undefined],
    ]);
  });

  it('reports the errors met before the zone once the scope is set, and opens the app', async () => {
    const fake = fakePlatform();
    const reporting = fake.platform.errorReporting;
    const order: string[] = [];
    const attached: RunningApp[] = [];
    startUp({
      platform: {
        ...fake.platform,
        errorReporting: {
          ...reporting,
          configureScope: (scope) => {
            order.push('scope');
            reporting.configureScope(scope);
          },
          captureException: (error, hint) => {
            order.push(`capture ${(error as Error).message}`);
            return reporting.captureException(error, hint);
          },
        },
      },
      buildConfig: () => sampleConfig,
      attachRoot: (a) => attached.push(a),
      earlyErrors: [new Error('storage denied')],
    });
    await settle();
    expect(order).toEqual(['scope', 'capture storage denied']);
    expect(attached).toHaveLength(1);
  });

  it('reads the stored analytics choice into the consent service', async () => {
    const fake = fakePlatform();
    await fake.platform.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    const attached: RunningApp[] = [];
    startUp({
      platform: fake.platform,
      buildConfig: () => sampleConfig,
      attachRoot: (a) => attached.push(a),
    });
    await settle();
    expect(attached[0]!.analyticsConsent.collectionEnabled).toBe(false);
  });
});
