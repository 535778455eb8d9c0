/*
 * Runs the services start on fake platforms and checks which services end up registered, in what
 * order, and whether any ad is loaded. The first cases go through startInFakes and look at the
 * attached app, so they also see what start-up adds around startServices. The later ones call
 * startServices directly with their own registry, web client or device, and stop the returned
 * reporting client themselves.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsConsentService } from '../app/start/AnalyticsConsentService';
import type { RunningApp } from '../app/start/startUp';
import { sampleConfig, settle, startInFakes } from '../app/testing/startInFakes';
import { AndroidSdkLevel } from '../app/start/androidSdkLevel';
import { ServiceRegistry } from '../app/navigation/serviceRegistry';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { startServices } from './startServices';

/**
 * Maps each service to its class, so a comparison covers registration order and ignores the state
 * of the instances.
 */
const registered = (app: RunningApp) => app.registry.services.map((s) => s.constructor);

describe('the services start', () => {
  it('registers the interstitial manager, the banner manager, then analytics consent', async () => {
    const { attached, ads } = await startInFakes(startServices);
    expect(attached).toHaveLength(1);
    // The SDK registers once, and the interstitial starts loading at once.
    expect([ads.state.initialized, ads.pendingLoads()]).toEqual([1, 1]);
    // startServices adds the two ad managers in this order; the consent service is added outside
    // it, after it has finished.
    expect(registered(attached[0]!)).toEqual([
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
    // For both rows the level that sdkLevel.get() yields has to compare below 20; startServices
    // then returns before it sets any ad source.
    const { attached, ads } = await startInFakes(startServices, { sdkInt });
    expect(attached.map(registered)).toEqual([[AnalyticsConsentService]]);
    expect(ads.interstitials).toEqual([]);
    expect(attached[0]!.services?.bannerManager).toBeNull();
  });
});

describe('an app with no ad source, on a device with an ad network', () => {
  it('never initialises the SDK, loads no ad and registers no ad service', async () => {
    // Both lists must be empty: one source in either is enough for startServices to initialise the
    // SDK.
    const config = { ...sampleConfig, interstitialSources: [], bannerSources: [] };
    const { attached, ads } = await startInFakes(startServices, { config });
    expect(attached.map(registered)).toEqual([[AnalyticsConsentService]]);
    expect([ads.state.initialized, ads.pendingLoads()]).toEqual([0, 0]);
    expect(ads.interstitials).toEqual([]);
    expect(attached[0]!.services?.bannerManager).toBeNull();
  });
});

describe('a platform without an ad network', () => {
  it.each(['web', 'ios', 'android'] as const)(
    'on %s starts no ad service and loads no ad, while the ping goes out',
    async (os) => {
      const requests: string[] = [];
      const { platform, ads } = fakePlatform({
        openWebClient: () => ({
          get: async (url) => {
            requests.push(url);
            return { status: 200, text: async () => '{}', bytes: async () => new Uint8Array() };
          },
          close: () => {},
        }),
      });
      const registry = new ServiceRegistry();
      const started = await startServices({
        config: sampleConfig,
        os,
        sdkLevel: new AndroidSdkLevel(platform.device),
        registry,
        platform: { ...platform, adSdk: { ...platform.adSdk, absent: true } },
      });
      started.reportingClient.stop();
      // Empty even of the consent service, because startServices does not register that one
      // itself.
      expect(registry.services).toEqual([]);
      expect(started.bannerManager).toBeNull();
      expect(ads.interstitials).toEqual([]);
      expect(requests.filter((url) => url.includes('/v3/ping/'))).toHaveLength(1);
    },
  );
});

describe('the first ping', () => {
  it('keeps its interstitialDelay when it answers before the device does', async () => {
    // Replaced once androidVersion is called. Calling it earlier would run this empty function and
    // leave the device promise pending for good.
    let answerDevice = () => {};
    const { platform } = fakePlatform({
      device: {
        androidVersion: () =>
          new Promise((resolve) => (answerDevice = () => resolve({ sdkInt: 34, release: '14' }))),
      },
      openWebClient: () => ({
        get: async () => ({
          status: 200,
          text: async () => '{"interstitialDelay": 5000}',
          bytes: async () => new Uint8Array(),
        }),
        close: () => {},
      }),
    });
    // Not awaited here: the start is held at the API level until answerDevice runs, so an await
    // would hang the test.
    const started = startServices({
      config: sampleConfig,
      os: 'android',
      sdkLevel: new AndroidSdkLevel(platform.device),
      registry: new ServiceRegistry(),
      platform,
    });
    // Lets the ping answer arrive while the device is still silent. The interval goes from 60000
    // to 5000 here; if startServices set its default after waiting for the device, the final check
    // would find 60000.
    await settle();
    answerDevice();
    const { interstitialManager, reportingClient } = await started;
    reportingClient.stop();
    expect(interstitialManager.minimumIntervalMs).toBe(5000);
  });
});
