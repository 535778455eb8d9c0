import { AssetNotFound, type AssetStore } from '../assets';
import type { AndroidVersion } from '../device';
import type { Platform } from '../platform';
import { failure, ok } from '../result';
import { webFontCatalogue } from '../web/webFontCatalogue';
import { fakeClock } from './fakeClock';
import { fakePreferences } from './fakePreferences';

export function fakeAssets(files: Record<string, Uint8Array> = {}): AssetStore {
  return {
    url: (path) => '/' + path,
    load: async (path) => {
      const bytes = files[path];
      return bytes ? ok(bytes) : failure(new AssetNotFound(path));
    },
  };
}

/** A platform of fakes; every part can be replaced. */
export function fakePlatform(overrides: Partial<Platform> & { android?: AndroidVersion } = {}) {
  const time = fakeClock();
  const preferences = fakePreferences();
  const { android = { sdkInt: 34, release: '14' }, ...rest } = overrides;
  const platform: Platform = {
    os: 'android',
    clock: time.clock,
    preferences: preferences.store,
    device: { androidVersion: async () => android },
    assets: fakeAssets(),
    fonts: webFontCatalogue,
    ...rest,
  };
  return { platform, time, preferences };
}
