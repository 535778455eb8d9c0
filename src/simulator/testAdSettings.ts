import { readStoredObject, type SettingsStorage } from './simulatorSettings';

/** How the simulated device's ad SDK answers; the panel switches them. */
export interface TestAdSettings {
  readonly serveAds: boolean;
  readonly failLoads: boolean;
  readonly failShows: boolean;
}

export const defaultTestAdSettings: TestAdSettings = {
  serveAds: true,
  failLoads: false,
  failShows: false,
};

// Browser tests of other screens write this key before the app loads to keep ads away.
const storageKey = 'brenvasta-simulator.ads';

const flags = Object.keys(defaultTestAdSettings) as (keyof TestAdSettings)[];

/** Each flag on its own: a bad or missing one takes its default, the others are kept. */
export function readTestAdSettings(storage: Pick<SettingsStorage, 'getItem'>): TestAdSettings {
  const stored = readStoredObject(storage, storageKey) ?? {};
  const settings: Record<keyof TestAdSettings, boolean> = { ...defaultTestAdSettings };
  for (const flag of flags) {
    const value = stored[flag];
    if (typeof value === 'boolean') settings[flag] = value;
  }
  return settings;
}

export function writeTestAdSettings(storage: SettingsStorage, settings: TestAdSettings): void {
  storage.setItem(storageKey, JSON.stringify(settings));
}
