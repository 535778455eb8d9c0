/*
 * Runs the launch-notice check on its own, without rendering, against fake preferences and a clock
 * whose frame ends on request. The run helper awaits the whole check and then returns the stored
 * values, the clock and the notices shown so far. A test can therefore look at the state before
 * the frame ends, end it, and look again.
 */
import { describe, expect, it, vi } from 'vitest';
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

/** What the debug log printed; outside start-up it prints to the console. */
const debugLogLines = () => vi.spyOn(console, 'log').mockImplementation(() => {});

describe('launch notice', () => {
  // Absent and "false" are ordinary states and log nothing. A value of the wrong type is logged,
  // then treated as not yet shown, so it too is overwritten with true.
  it.each([
    ['absent', {}, []],
    [
      'not a boolean',
      { launchNoticeShown: '"yes"' },
      ["PreferenceTypeError: Preference 'launchNoticeShown' does not hold a boolean."],
    ],
    ['false', { launchNoticeShown: 'false' }, []],
  ])('writes true when the stored value is %s', async (_name, stored, logged) => {
    const printed = debugLogLines();
    const { prefs } = await run(stored);
    expect(prefs.raw.get('launchNoticeShown')).toBe('true');
    expect(printed.mock.calls.flat()).toEqual(logged);
  });

  it('shows a configured notice after the frame, once the preference is already written', async () => {
    const { prefs, time, shown } = await run({}, notice);
    // The check has finished, but its callback still waits for the frame, hence the empty list
    // beside a preference that is already written.
    expect(shown).toEqual([]);
    expect(prefs.raw.get('launchNoticeShown')).toBe('true');
    time.endFrame();
    expect(shown).toEqual([notice]);
  });

  it('schedules nothing on a later launch', async () => {
    const { time, shown } = await run({ launchNoticeShown: 'true' }, notice);
    // A stored true ends the check before it queues a callback, so this frame has nothing to run.
    time.endFrame();
    expect(shown).toEqual([]);
  });

  it('lets a failing write reach the caller', async () => {
    const printed = debugLogLines();
    const prefs = fakePreferences();
    // Both reading and writing fail from here on. The failed read is logged and the check carries
    // on; the failed write rejects the promise.
    prefs.setFailing(true);
    await expect(
      checkLaunchNotice({
        preferences: prefs.store,
        clock: fakeClock().clock,
        notice: null,
        show: () => {},
      }),
    ).rejects.toThrow("Preference 'launchNoticeShown' cannot be written.");
    // The single line comes from the read. The write error is left to the caller and not logged as
    // well.
    expect(printed.mock.calls.flat()).toEqual([
      "PreferenceStorageError: Preference 'launchNoticeShown' cannot be read.",
    ]);
  });
});
