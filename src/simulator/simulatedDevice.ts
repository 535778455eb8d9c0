import type { DeviceInfo } from '../platform/device';
import { readDeviceSettings, type SettingsStorage } from './simulatorSettings';

/** The Android version the simulator panel set; read once, a change applies on reload. */
export function simulatedDeviceInfo(storage: SettingsStorage): DeviceInfo {
  const settings = readDeviceSettings(storage);
  return {
    androidVersion: async () => ({
      sdkInt: settings.androidSdkInt,
      release: settings.androidRelease,
    }),
  } satisfies DeviceInfo;
}
