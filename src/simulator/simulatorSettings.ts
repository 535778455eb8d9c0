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

/** The object stored under `key`, or null when there is none or it cannot be read. */
export function readStoredObject(
  storage: Pick<SettingsStorage, 'getItem'>,
  key: string,
): Partial<Record<string, unknown>> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null ? parsed : null;
}

export function readDeviceSettings(storage: SettingsStorage): SimulatedDeviceSettings {
  const stored = readStoredObject(storage, storageKey);
  if (!stored) return defaultDeviceSettings;
  const { androidSdkInt, androidRelease } = stored;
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
