/*
 * Tests that the level is asked for once, shared between callers and asked for again after a
 * failure. A fake device plays back scripted answers in order and counts the questions, so caching
 * shows in the count as well as in the values.
 */
import { describe, expect, it } from 'vitest';
import type { AndroidVersion, DeviceInfo } from '../../platform/device';
import { AndroidSdkLevel } from './androidSdkLevel';

function device(answers: (() => Promise<AndroidVersion>)[]) {
  let asked = 0;
  // Each question uses up one answer. A question beyond the script throws, so an unexpected extra
  // query cannot go unnoticed.
  const info: DeviceInfo = { androidVersion: () => answers[asked++]!() };
  return { info, asked: () => asked };
}

const level = (sdkInt: number | null) => () => Promise.resolve({ sdkInt, release: null });
const failure = () => Promise.reject(new Error('device busy'));

describe('the Android SDK level', () => {
  it.each([
    ['a level', 34, 34],
    ['a missing level', null, -1],
  ])('asks the device once for %s', async (_name, sdkInt, expected) => {
    const { info, asked } = device([level(sdkInt)]);
    const sdk = new AndroidSdkLevel(info);
    // The second `get` comes before the first answer has settled, so both must share the pending
    // promise and not just a finished value.
    expect(await Promise.all([sdk.get(), sdk.get()])).toEqual([expected, expected]);
    expect(await sdk.get()).toBe(expected);
    expect(asked()).toBe(1);
  });

  it('forgets a failed answer, so the next query asks again and keeps that answer', async () => {
    const { info, asked } = device([failure, level(19)]);
    const sdk = new AndroidSdkLevel(info);
    // The level's own rejection handler was attached before this one, so the failed answer is
    // already dropped when the test goes on.
    await expect(sdk.get()).rejects.toThrow('device busy');
    expect(await sdk.get()).toBe(19);
    expect(await sdk.get()).toBe(19);
    expect(asked()).toBe(2);
  });
});
