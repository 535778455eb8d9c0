// The simulated device's settings. They live in their own storage key, apart from the app's
// preferences, so that clearing app data keeps the device as it was set.
export interface SimulatedDeviceSettings {
  readonly androidSdkInt: number;
  readonly androidRelease: string;
}

export const defaultDeviceSettings: SimulatedDeviceSettings = {
  androidSdkInt: 34,
  androidRelease: '14',
};

const storageKey = 'brenvasta-simulator.device';

export interface SettingsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function readDeviceSettings(storage: SettingsStorage): SimulatedDeviceSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(storageKey) ?? 'null');
  } catch {
    return defaultDeviceSettings;
  }
  if (typeof parsed !== 'object' || parsed === null) return defaultDeviceSettings;
  const { androidSdkInt, androidRelease } = parsed as Partial<Record<string, unknown>>;
  return {
    androidSdkInt: Number.isInteger(androidSdkInt)
      ? (androidSdkInt as number)
      : defaultDeviceSettings.androidSdkInt,
    androidRelease:
      typeof androidRelease === 'string' ? androidRelease : defaultDeviceSettings.androidRelease,
  };
}

export function writeDeviceSettings(
  storage: SettingsStorage,
  settings: SimulatedDeviceSettings,
): void {
  storage.setItem(storageKey, JSON.stringify(settings));
}
