/*
 * Follows the device settings from storage to the version the device info reports, with a fresh
 * in-memory storage for each test so that nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { simulatedDeviceInfo } from './simulatedDevice';
import {
  defaultDeviceSettings,
  readDeviceSettings,
  writeDeviceSettings,
} from './simulatorSettings';
import { memoryStorage } from './testing/memoryStorage';

describe('simulated device settings', () => {
  it('starts as API level 34, release "14"', async () => {
    expect(defaultDeviceSettings).toEqual({ androidSdkInt: 34, androidRelease: '14' });
    expect(await simulatedDeviceInfo(memoryStorage()).androidVersion()).toEqual({
      sdkInt: 34,
      release: '14',
    });
  });

  it('keeps a changed version for the next start', async () => {
    const storage = memoryStorage();
    writeDeviceSettings(storage, { androidSdkInt: 19, androidRelease: '4.4' });
    // The device info is created after the write and shares only the storage with it, so the
    // version must have come through the stored JSON.
    expect(await simulatedDeviceInfo(storage).androidVersion()).toEqual({
      sdkInt: 19,
      release: '4.4',
    });
  });

  // Broken JSON is caught while parsing. A list passes as an object but has neither field, so each
  // one falls back by itself, as the string `"19"` and the number 4 do.
  it.each([
    ['broken JSON', '{'],
    ['a list', '[1]'],
    ['wrong field types', '{"androidSdkInt":"19","androidRelease":4}'],
  ])('falls back to the defaults for %s', (_name, stored) => {
    expect(readDeviceSettings(memoryStorage({ 'brenvasta-simulator.device': stored }))).toEqual(
      defaultDeviceSettings,
    );
  });
});
