import type { ActivityEntry, AppConfig } from '../../../src/app/config/appConfig';
import { buildAppConfig as buildSampleConfig } from '../../../src/config/appConfig';
import { bellsPlayer } from '../../../src/config/catalogue';
import type { FontCatalogue } from '../../../src/platform/fonts';

/** The gallery's picture at this index is a sound file, which no image decoder reads. */
export const brokenIndex = 2;

/** The sample configuration with one gallery picture that cannot be decoded. */
export function buildAppConfig(fonts: FontCatalogue, servingOrigin?: string): AppConfig {
  const sample = buildSampleConfig(fonts, servingOrigin);
  const withBroken = (entry: ActivityEntry): ActivityEntry => {
    if (entry.kind !== 'photoGallery') return entry;
    const pictures = entry.config.pictures.pictures.map((picture, index) =>
      index === brokenIndex
        ? { ...picture, image: { kind: 'asset' as const, path: bellsPlayer.tracks[0]!.path } }
        : picture,
    );
    return { ...entry, config: { ...entry.config, pictures: { pictures } } };
  };
  return { ...sample, activities: sample.activities.map(withBroken) };
}
