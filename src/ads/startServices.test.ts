import { describe, expect, it } from 'vitest';
import { AnalyticsConsentService } from '../app/start/AnalyticsConsentService';
import type { RunningApp } from '../app/start/startUp';
import { startInFakes } from '../app/testing/startInFakes';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { startServices } from './startServices';

const registered = (app: RunningApp) => app.registry.services.map((s) => s.constructor);

describe('the services start', () => {
  it('registers the interstitial manager, the banner manager, then analytics consent', async () => {
    const { attached } = await startInFakes(startServices);
    expect(attached).toHaveLength(1);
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
    const { attached } = await startInFakes(startServices, { sdkInt });
    expect(attached.map(registered)).toEqual([[AnalyticsConsentService]]);
    expect(attached[0]!.services?.bannerManager).toBeNull();
  });
});
