/*
 * Tests appConfigFromFile directly, with the sample app file altered for each case. It covers what
 * the finished record promises: references that point to the same objects, freezing all the way
 * down, build values kept apart from file values, and an error for a route that leads nowhere.
 */
import { describe, expect, it } from 'vitest';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { AppFileError, appConfigFromFile } from './appFromFile';
import { buildSettingsFrom, serviceAddresses } from './buildSettings';
import { dashboardB, sampleFile, startDashboard } from './catalogue';

/**
 * An empty set of variables gives the default keys and ad unit ids, whatever the environment
 * holds.
 */
const build = { ...buildSettingsFrom({}), addresses: serviceAddresses('http://localhost:5000') };
const configOf = (change: (file: typeof sampleFile) => void = () => {}) => {
  // The build freezes the parts of the file that it reuses, so each case needs a copy of its own;
  // otherwise a change would reach other tests or throw on a frozen record.
  const file = structuredClone(sampleFile);
  change(file);
  return appConfigFromFile(file, webFontCatalogue, build);
};

describe('the configuration built from an app file', () => {
  const config = configOf();
  const entryOf = (id: string) => config.activities.find((e) => e.config.route === `/${id}`)!;

  it("makes a button's target and a drawer link's target the very record they name", () => {
    const button = entryOf(dashboardB.id).placements.get(dashboardB.elements.button);
    // If the element were no button, the left side would be false or undefined and could not equal
    // the record. Identity is compared, not contents.
    expect(button?.kind === 'button' && button.target).toBe(entryOf(dashboardB.id).config);
    const link = config.drawer.items[0]!;
    expect(link.kind === 'link' && link.target).toBe(entryOf(startDashboard.id).config);
  });

  it('is frozen through and through, the file it was built from too', () => {
    expect(Object.isFrozen(config.activities[0]!.config.keywords)).toBe(true);
    expect(Object.isFrozen(config.theme.textTheme.headline1)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (config.drawer as { headerTitle: string }).headerTitle = 'changed';
    }).toThrow(TypeError);
  });

  it('takes keys and ad unit ids from the build, never from the file', () => {
    // Of these four values only the flag comes from the file.
    expect(config.reporting).toEqual({
      baseAddress: 'http://localhost:5000',
      appKey: build.reportingAppKey,
      shortAppId: build.reportingShortAppId,
      flag: true,
    });
    expect(config.bannerSources).toEqual([{ adUnitId: build.bannerAdUnitId, flag: false }]);
  });

  it('builds a dark app with a launch notice and no ads', () => {
    const notice = { title: 'Welcome', text: 'Tap a sound to play it.', buttonText: 'OK' };
    const dark = configOf((file) => {
      file.theme.colorScheme.brightness = 'dark';
      file.theme.colorScheme.surface = '0xFF121212';
      file.launchNotice = notice;
      file.bannerSources = [];
      file.interstitialSources = [];
    });
    // In a dark scheme the primary colour is expected to be the surface colour, here read from its
    // text into a number.
    expect(dark.theme.colors.primaryColor).toBe(0xff121212);
    expect(dark.launchNotice).toEqual(notice);
    expect([dark.bannerSources, dark.interstitialSources]).toEqual([[], []]);
  });

  it('fails on a route no activity has, which only a file that skipped its checks names', () => {
    expect(() =>
      configOf((file) => {
        // The altered file is not parsed again, so the unknown route gets as far as the target
        // lookup, which throws.
        const link = file.drawer.items[0]!;
        if (link.kind === 'link') link.target = '/dashboard_1661251756_0000000000';
      }),
    ).toThrow(AppFileError);
  });
});
