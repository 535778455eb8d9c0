import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../platform/testing/fakeClock';
import { fakePreferences } from '../../platform/testing/fakePreferences';
import { checkLaunchNotice, type LaunchNotice } from './launchNotice';

const notice: LaunchNotice = { title: 'Welcome', text: 'Hello', buttonText: 'OK' };

async function run(stored: Record<string, string>, configured: LaunchNotice | null = null) {
  const prefs = fakePreferences(stored);
  const time = fakeClock();
  const shown: LaunchNotice[] = [];
  await checkLaunchNotice({
    preferences: prefs.store,
    clock: time.clock,
    notice: configured,
    show: (n) => shown.push(n),
  });
  return { prefs, time, shown };
}

describe('launch notice', () => {
  it.each([
    ['absent', {}],
    ['not a boolean', { launchNoticeShown: '"yes"' }],
    ['false', { launchNoticeShown: 'false' }],
  ])('writes true when the stored value is %s', async (_name, stored) => {
    const { prefs } = await run(stored);
    expect(prefs.raw.get('launchNoticeShown')).toBe('true');
  });

  it('shows a configured notice after the frame, once the preference is already written', async () => {
    const { prefs, time, shown } = await run({}, notice);
    expect(shown).toEqual([]);
    expect(prefs.raw.get('launchNoticeShown')).toBe('true');
    time.endFrame();
    expect(shown).toEqual([notice]);
  });

  it('schedules nothing on a later launch', async () => {
    const { time, shown } = await run({ launchNoticeShown: 'true' }, notice);
    time.endFrame();
    expect(shown).toEqual([]);
  });

  it('lets a failing write reach the caller', async () => {
    const prefs = fakePreferences();
    prefs.setFailing(true);
    await expect(
      checkLaunchNotice({
        preferences: prefs.store,
        clock: fakeClock().clock,
        notice: null,
        show: () => {},
      }),
    ).rejects.toThrow("Preference 'launchNoticeShown' cannot be written.");
  });
});
