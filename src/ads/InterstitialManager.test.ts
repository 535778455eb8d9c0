/*
 * Drives interstitials over a fake ad SDK and clock, with openings going through the real registry
 * and openActivity. setUp leaves one load pending for each unit; a test then finishes or fails it,
 * opens an activity, fires the ad's callbacks by hand and reads the shown count, the opened routes
 * and the pending loads. Order matters: an opening made before its load has finished finds nothing
 * to show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../app/config/activityConfig';
import type { InterstitialSource } from '../app/config/appConfig';
import { openActivity } from '../app/navigation/openActivity';
import { ServiceRegistry } from '../app/navigation/serviceRegistry';
import { sampleConfig } from '../app/testing/startInFakes';
import { fakePlatform } from '../platform/testing/fakePlatform';
import type { WebClient } from '../platform/webClient';
import { InterstitialManager } from './InterstitialManager';
import { ReportingClient } from './ReportingClient';

const activities = sampleConfig.activities.map((entry) => entry.config);
const player = activities.find((a) => a.bannerEnabled)!;
/**
 * The first flag is where a source's personalisation starts, so false here makes even the requests
 * sent before the answer arrives non-personalised.
 */
const unit = (adUnitId: string): InterstitialSource => ({
  adUnitId,
  flags: [false, false, false],
});

/** A manager over a fake SDK, opened through the registry as the app opens every activity. */
function setUp(units = [unit('unit-a')]) {
  const events: string[] = [];
  const eventClient: WebClient = {
    get: async (url) => {
      events.push(url);
      return { status: 200, text: async () => '', bytes: async () => new Uint8Array() };
    },
    close: () => {},
  };
  const fake = fakePlatform({ webClient: eventClient });
  const manager = new InterstitialManager(fake.platform.adSdk, fake.platform.clock);
  const reporting = { ...sampleConfig.reporting, baseAddress: 'https://reports.example.test' };
  // Constructing the client sets manager.reportingClient. Without that step, an opening that finds
  // a loaded ad throws instead of showing it.
  const client = new ReportingClient(reporting, manager, fake.platform);
  manager.setSources(units, Promise.resolve(false));
  manager.startLoading();
  const registry = new ServiceRegistry();
  registry.add(manager);
  const opened: string[] = [];
  // Resolves even while an ad holds the opening back; the route is recorded only once the
  // continuation runs.
  const open = async (config: ActivityConfig = player) => {
    await openActivity(registry, config, () => opened.push(config.route));
  };
  return { ...fake, manager, client, open, opened, events };
}

describe('interstitial pacing', () => {
  it('shows a loaded ad at the first opening and opens the activity when it is closed', async () => {
    const { ads, open, opened } = setUp();
    const ad = await ads.finishLoad();
    await open();
    expect([ad.shown, opened]).toEqual([1, []]);
    ad.events!.onDismissed();
    // The repeat finds the source's ad already null and returns early, so it neither opens the
    // activity twice nor requests a second load.
    ad.events!.onDismissed();
    expect(opened).toEqual([player.route]);
    // The closed ad is let go and the next one requested.
    expect([ad.disposed, ads.pendingLoads()]).toEqual([true, 1]);
  });

  // The wait is compared with a strict less-than, so 59999 is too soon and 60000 is enough. It
  // counts from the start of the first ad, not from its dismissal.
  it.each([
    { interval: 60000, after: 59999, shows: false },
    { interval: 60000, after: 60000, shows: true },
    { interval: 120000, after: 60000, shows: false },
    { interval: 120000, after: 120000, shows: true },
  ])('with $interval ms between ads, an opening $after ms later shows one: $shows', async (c) => {
    const { ads, manager, open, opened, time } = setUp();
    manager.minimumIntervalMs = c.interval;
    const first = await ads.finishLoad();
    await open();
    first.events!.onDismissed();
    const second = await ads.finishLoad();
    time.advance(c.after);
    await open();
    expect(second.shown).toBe(c.shows ? 1 : 0);
    expect(opened).toHaveLength(c.shows ? 1 : 2);
  });

  // An opening that shows nothing leaves lastShownMs at 0, so the next one need not wait out the
  // interval.
  it('opens at once while no ad has loaded, and shows the ad at a later opening', async () => {
    const { ads, open, opened } = setUp();
    await open();
    expect(opened).toHaveLength(1);
    const ad = await ads.finishLoad();
    await open();
    expect([ad.shown, opened.length]).toEqual([1, 1]);
  });

  it('requests a failed load again at the next opening that reaches it', async () => {
    const { ads, open, opened } = setUp();
    await ads.failLoad();
    expect(ads.pendingLoads()).toBe(0);
    await open();
    expect([opened.length, ads.pendingLoads()]).toEqual([1, 1]);
  });

  it('shows none while the service switches ads off, but keeps loading', async () => {
    const { ads, client, open, opened } = setUp();
    // The switch is read at each opening, after the loaded check, so the ad stays loaded and can
    // show as soon as the switch is back.
    client.isEnabled = false;
    const ad = await ads.finishLoad();
    await open();
    expect([ad.shown, opened.length]).toEqual([0, 1]);
    client.isEnabled = true;
    await open();
    expect([ad.shown, opened.length]).toEqual([1, 1]);
  });

  it('never interrupts an activity whose interstitial kinds do not ask for it', async () => {
    const { ads, open, opened } = setUp();
    const ad = await ads.finishLoad();
    for (const interstitialKinds of [[], ['otherNetwork']]) {
      await open({ ...player, interstitialKinds });
    }
    expect([ad.shown, opened.length]).toEqual([0, 2]);
  });

  it('shows the one source each time, and takes turns between two', async () => {
    const shownUnits = async (units: InterstitialSource[]) => {
      const { ads, open, time } = setUp(units);
      const shown: string[] = [];
      for (let i = 0; i < 3; i++) {
        // Both sources need an ad before each opening; otherwise the turn would go to whichever
        // had loaded.
        while (ads.pendingLoads() > 0) await ads.finishLoad();
        await open();
        const ad = ads.interstitials.find((a) => a.shown === 1 && !a.disposed)!;
        shown.push(ad.adUnitId);
        ad.events!.onDismissed();
        time.advance(60000);
      }
      return shown;
    };
    expect(await shownUnits([unit('a')])).toEqual(['a', 'a', 'a']);
    // Round two meets a first, keeps it as the fallback because it showed last, and picks b; round
    // three picks a again. A lone source is its own fallback.
    expect(await shownUnits([unit('a'), unit('b')])).toEqual(['a', 'b', 'a']);
  });

  it('goes on at once when the ad fails to show', async () => {
    const { ads, open, opened } = setUp();
    const ad = await ads.finishLoad();
    await open();
    ad.events!.onFailedToShow(new Error('Ad was already used'));
    expect([opened.length, ad.disposed, ads.pendingLoads()]).toEqual([1, true, 1]);
  });

  it('forgets the first opening when a second comes while its ad is up', async () => {
    const { ads, open, opened } = setUp();
    const ad = await ads.finishLoad();
    await open();
    const about = activities.find((a) => a.route !== player.route)!;
    // Borrowing the player's kinds gets this opening past the kind check to where the old
    // continuation is dropped. It then falls inside the interval and opens at once.
    await open({ ...about, interstitialKinds: player.interstitialKinds });
    ad.events!.onDismissed();
    expect(opened).toEqual([about.route]);
  });

  it('counts an impression with the builder service', async () => {
    const { ads, open, events } = setUp();
    const ad = await ads.finishLoad();
    await open();
    ad.events!.onImpression();
    // The signature is computed off the test's turn.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toContain('/v3/event/');
  });

  it('fails the opening without a reporting client once an ad is loaded', async () => {
    const { ads, manager, open } = setUp();
    manager.reportingClient = null;
    await ads.finishLoad();
    await expect(open()).rejects.toThrow('No initialized');
  });

  it('asks for non-personalised ads in every request', async () => {
    const { ads, open } = setUp([unit('a'), unit('b')]);
    const first = await ads.finishLoad();
    await ads.failLoad();
    await open();
    first.events!.onDismissed();
    // Two requests come from startLoading and the third from a's reload after dismissal. The
    // opening stops at a, so b's failed load is not repeated.
    expect(ads.interstitials.map((a) => a.request.nonPersonalizedAds)).toEqual([true, true, true]);
  });
});
