import type { AssetStore } from './assets';
import type { Clock } from './clock';
import type { DeviceInfo } from './device';
import type { FontCatalogue } from './fonts';
import type { PreferencesStore } from './preferences';

/** Which branch of platform-specific behaviour applies. */
export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every platform service the app uses, chosen once by main.tsx (or by a test). */
export interface Platform {
  readonly os: OperatingSystem;
  readonly clock: Clock;
  readonly preferences: PreferencesStore;
  readonly device: DeviceInfo;
  readonly assets: AssetStore;
  readonly fonts: FontCatalogue;
}
