/*
 * Takes the sample configuration and gives its audio player and photo gallery entries the 'drawer'
 * navigation style; other entries pass through as they are, and changed ones are copies, so the
 * sample's own objects stay untouched.
 */
import type { ActivityEntry, AppConfig } from '../../../src/app/config/appConfig';
import { buildAppConfig as buildSampleConfig } from '../../../src/config/appConfig';
import type { FontCatalogue } from '../../../src/platform/fonts';

/** The sample configuration with a drawer on every player and gallery page. */
export function buildAppConfig(fonts: FontCatalogue, servingOrigin?: string): AppConfig {
  const sample = buildSampleConfig(fonts, servingOrigin);
  const withDrawer = (entry: ActivityEntry): ActivityEntry =>
    entry.kind === 'audioPlayer' || entry.kind === 'photoGallery'
      ? ({ ...entry, config: { ...entry.config, navigationStyle: 'drawer' } } as ActivityEntry)
      : entry;
  return { ...sample, activities: sample.activities.map(withDrawer) };
}
