// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../app/config/activityConfig';
import { setDebugLogHook, discardDebugLog } from '../app/log/debugLog';
import { renderInScope, sampleConfig } from '../app/testing/renderInScope';
import { fakeAdSdk } from '../platform/testing/fakeAdSdk';
import { BannerArea } from './BannerArea';
import { BannerManager } from './BannerManager';

// A hook set by one test would otherwise go on collecting lines in the next.
afterEach(() => {
  cleanup();
  setDebugLogHook(discardDebugLog);
});

const activities = sampleConfig.activities.map((entry) => entry.config);
/**
 * The sample config must keep at least one screen with banners enabled, or this is undefined.
 */
const player = activities.find((a) => a.bannerEnabled)!;
const dashboard = activities.find((a) => a.route === sampleConfig.startRoute)!;

/** `config` pushed over the start page, with the banner manager of a started app or none. */
function showScreen(config: ActivityConfig, { withManager = true } = {}) {
  // A fresh SDK for each call, so ads.banners lists this screen's banners alone.
  const ads = fakeAdSdk();
  const manager = new BannerManager(ads.sdk);
  manager.setSources(sampleConfig.bannerSources, Promise.resolve(false));
  // Swaps in the given config for the entry with the same route, so a test can vary a screen
  // without changing the shared sample.
  const app = renderInScope({
    config: {
      ...sampleConfig,
      activities: sampleConfig.activities.map((entry) =>
        entry.config.route === config.route ? ({ ...entry, config } as typeof entry) : entry,
      ),
    },
    bannerArea: BannerArea,
    startedServices: withManager ? { bannerManager: manager } : { bannerManager: null },
  });
  app.push(config.route);
  // Looks the element up at each call and gives null when the screen has no banner area.
  const area = () => app.topPage().querySelector<HTMLElement>('[data-testid="banner-area"]');
  return { ...app, ads, area };
}

describe('the banner area', () => {
  it('holds a loading banner of the configured unit on a screen that shows banners', () => {
    const lines: unknown[] = [];
    setDebugLogHook((line) => lines.push(line));
    const { ads, area } = showScreen(player);
    // Comparing the whole list also shows that one banner was made and loaded once.
    expect(ads.banners).toEqual([
      {
        adUnitId: sampleConfig.bannerSources[0]!.adUnitId,
        request: { nonPersonalizedAds: true },
        loads: 1,
        disposed: false,
      },
    ]);
    // The first child is the inner box, and its single child is the banner's element.
    expect(area()?.children[0]?.children).toHaveLength(1);
    expect(lines).toContain('AdmobBanner _personalizedAds is false');
  });

  // The last row uses the same player that does show a banner above, so only the missing manager
  // can explain the empty result.
  it.each([
    ['a dashboard, banners off', dashboard, true],
    ['a player without the banner kind', { ...player, bannerKinds: ['otherNetwork'] }, true],
    ['a device with no banner manager', player, false],
  ])('is empty and requests nothing on %s', (_name, config, withManager) => {
    const { ads, area } = showScreen(config, { withManager });
    expect([area(), ads.banners]).toEqual([null, []]);
  });

  it('lets its banner go when the screen closes', () => {
    const { ads, navigator } = showScreen(player);
    // Inside act the screen unmounts and its effect cleanup runs, which is where the banner is
    // disposed.
    act(() => navigator.pop());
    expect(ads.banners[0]?.disposed).toBe(true);
  });
});
