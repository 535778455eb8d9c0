/*
 * Tests the prompt's rules without drawing anything, on a fake platform whose clock and storage
 * the tests control. A device keeps its storage while each launch makes a new prompt over it, so
 * what one run saves is what the next one reads. Most cases start from a device that is already
 * due, call `checkAndShow`, answer, and then compare the prompt's state with the raw stored
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { RatePromptConfig } from '../app/config/appConfig';
import { sampleConfig } from '../app/testing/renderInScope';
import type { OperatingSystem } from '../platform/platform';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { RatePrompt } from './RatePrompt';

const day = 24 * 60 * 60 * 1000;
const config = sampleConfig.ratePrompt;
/**
 * `checkAndShow` takes nothing but the theme from the drawn screen, and passes it on in the open
 * state.
 */
const screen = { theme: sampleConfig.theme };

/**
 * The stored names are spelled out here, so renaming one in the conditions fails these tests
 * instead of silently losing what devices have saved.
 */
const keys = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

function device(os: OperatingSystem = 'android') {
  const fake = fakePlatform();
  // A shallow copy: the operating system differs from the fake's, but the preferences, clock and
  // store are the same objects. Changing them through `phone` therefore reaches the prompt.
  const parts = { ...fake.platform, os };
  const stored = (key: keyof typeof keys) => {
    const text = fake.preferences.raw.get(keys[key]);
    // A key that was never written gives undefined, which keeps it apart from a stored value.
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  /** One run of the app: a fresh prompt over the same storage. */
  const launch = async (settings: RatePromptConfig = config) => {
    const prompt = new RatePrompt();
    await prompt.initialise(settings, parts);
    return prompt;
  };
  return { ...fake, stored, launch };
}

/** A device whose first launch was at the fake clock's start and whose prompt is due. */
async function dueDevice(os: OperatingSystem = 'android') {
  const phone = device(os);
  const start = phone.time.clock.now();
  await phone.launch();
  // The first launch stored start + 1 day, so one day and one millisecond later the date has just
  // passed.
  phone.time.advance(day + 1);
  return { ...phone, start };
}

describe('the first launch', () => {
  it('shows nothing and stores the launch time plus one day and one launch', async () => {
    const phone = device();
    const start = phone.time.clock.now();
    const prompt = await phone.launch();
    expect(prompt.isReady).toBe(true);
    // Several checks in one run must not count as launches or move the date.
    for (let page = 0; page < 3; page++) await prompt.checkAndShow(screen);
    expect(prompt.state.kind).toBe('closed');
    expect(phone.stored('minimumDate')).toBe(start + day);
    expect(phone.stored('launches')).toBe(1);
    expect(phone.stored('doNotOpenAgain')).toBe(false);
  });

  it('adds one launch per further start, and launches never hold the dialog back', async () => {
    const phone = device();
    await phone.launch();
    await phone.launch();
    const third = await phone.launch();
    // Launches are counted by `initialise`, once per prompt, so three runs give 3.
    expect(phone.stored('launches')).toBe(3);
    phone.time.advance(day + 1);
    await third.checkAndShow(screen);
    expect(third.state.kind).toBe('open');
  });
});

describe('the minimum date', () => {
  it('is not due exactly at the stored date, and is one millisecond after', async () => {
    const phone = device();
    const prompt = await phone.launch();
    phone.time.advance(day);
    await prompt.checkAndShow(screen);
    // A check that is not due returns before it marks the prompt as showing, so the same prompt
    // can still open a millisecond later.
    expect(prompt.state.kind).toBe('closed');
    phone.time.advance(1);
    await prompt.checkAndShow(screen);
    expect(prompt.state).toEqual({ kind: 'open', message: config.message, theme: screen.theme });
  });

  it('is read from storage when present', async () => {
    const phone = device();
    const start = phone.time.clock.now();
    phone.preferences.raw.set(keys.minimumDate, String(start - 1));
    const prompt = await phone.launch();
    await prompt.checkAndShow(screen);
    expect(prompt.state.kind).toBe('open');
    // Neither the launch nor the opening moves a date that was already stored.
    expect(phone.stored('minimumDate')).toBe(start - 1);
  });
});

describe('the dialog', () => {
  it('"MAYBE LATER" twice moves the minimum date to seven days after each press', async () => {
    const phone = await dueDevice();
    const prompt = await phone.launch();
    // The first round is due at once. If "later" is pressed at T, the date becomes T + 7 days; the
    // second round runs one millisecond after that and stores T + 14 days + 1 ms.
    for (const wait of [0, 7 * day + 1]) {
      phone.time.advance(wait);
      await prompt.checkAndShow(screen);
      expect(prompt.state.kind).toBe('open');
      await prompt.later();
      expect(prompt.state.kind).toBe('closed');
      expect(phone.stored('minimumDate')).toBe(phone.time.clock.now() + 7 * day);
      await prompt.checkAndShow(screen);
      expect(prompt.state.kind).toBe('closed');
    }
    // One launch from `dueDevice` and one from this test: putting the dialog off neither adds to
    // the count nor resets it.
    expect(phone.stored('launches')).toBe(2);
  });

  it('"NO THANKS" ends it for good, in this run and the next ones', async () => {
    const phone = await dueDevice();
    const prompt = await phone.launch();
    await prompt.checkAndShow(screen);
    await prompt.no();
    expect(phone.stored('doNotOpenAgain')).toBe(true);
    // Thirty days is well past any reminder, so the flag alone keeps the dialog closed, first from
    // memory and then as read by a new prompt.
    phone.time.advance(30 * day);
    await prompt.checkAndShow(screen);
    const next = await phone.launch();
    await next.checkAndShow(screen);
    expect([prompt.state.kind, next.state.kind]).toEqual(['closed', 'closed']);
    expect(phone.store.storePages).toEqual([]);
  });

  // On iOS the dialog is reached only when no native review is available, so this case leaves the
  // fake store's availability as it is.
  it.each<[OperatingSystem, string]>([
    ['android', config.storeId],
    ['ios', ''],
  ])('"RATE" on %s ends it and opens the store page for "%s"', async (os, storeId) => {
    const phone = await dueDevice(os);
    const prompt = await phone.launch();
    await prompt.checkAndShow(screen);
    await prompt.rate();
    expect(phone.store.storePages).toEqual([storeId]);
    expect(phone.stored('doNotOpenAgain')).toBe(true);
  });

  it('a store page that fails to open leaves the prompt finished, with a log line', async () => {
    const phone = await dueDevice();
    const logged: string[] = [];
    const prompt = new RatePrompt();
    // Initialised by hand, because `launch` always passes the device's own parts and this case
    // replaces two of them.
    await prompt.initialise(config, {
      ...phone.platform,
      review: { ...phone.platform.review, openStorePage: () => Promise.reject(new Error('no')) },
      developerLog: { log: (message) => void logged.push(message) },
    });
    await prompt.checkAndShow(screen);
    await prompt.rate();
    // The flag is saved before the store is opened, and `rate` catches the rejection, so the
    // failure neither undoes the answer nor reaches the caller.
    expect(phone.stored('doNotOpenAgain')).toBe(true);
    expect(logged).toEqual(['Rate prompt: the store page did not open.']);
  });

  it('a check while the dialog is open opens no second one', async () => {
    // Any system but Android will do: there a check asks for the native review first, which makes
    // `asked` a count of the checks that got through.
    const phone = await dueDevice('web');
    let asked = 0;
    const prompt = new RatePrompt();
    await prompt.initialise(config, {
      ...phone.platform,
      os: 'web',
      review: { ...phone.platform.review, isAvailable: async () => (asked++, false) },
    });
    // The first check marks the prompt as showing before its first await, so the second returns at
    // once. The third finds the dialog open.
    await Promise.all([prompt.checkAndShow(screen), prompt.checkAndShow(screen)]);
    await prompt.checkAndShow(screen);
    expect([asked, prompt.state.kind]).toEqual([1, 'open']);
    await prompt.later();
    phone.time.advance(7 * day + 1);
    await prompt.checkAndShow(screen);
    // Answering clears the mark, so a check after the reminder date gets through again and the
    // count goes from 1 to 2.
    expect([asked, prompt.state.kind]).toEqual([2, 'open']);
  });
  it('a withdrawn dialog stores nothing and opens again on the next check', async () => {
    const phone = await dueDevice();
    const prompt = await phone.launch();
    await prompt.checkAndShow(screen);
    // Copied after the dialog has opened, since opening may itself save something. A copy is
    // needed because the map is live.
    const before = new Map(phone.preferences.raw);
    prompt.withdraw();
    expect(prompt.state.kind).toBe('closed');
    expect(phone.preferences.raw).toEqual(before);
    // No time has to pass: withdrawing clears the showing mark and leaves the date alone.
    await prompt.checkAndShow(screen);
    expect(prompt.state.kind).toBe('open');
  });
});

describe('other platforms', () => {
  it('ask for the native review when there is one, instead of the dialog', async () => {
    const phone = await dueDevice('ios');
    phone.store.state.available = true;
    const prompt = await phone.launch();
    // Two checks while the platform is still answering ask for one review.
    await Promise.all([prompt.checkAndShow(screen), prompt.checkAndShow(screen)]);
    expect(phone.store.state.reviewRequests).toBe(1);
    expect(prompt.state.kind).toBe('closed');
    // The request counts as a reminder: it moves the date seven days on, just as "MAYBE LATER"
    // does.
    expect(phone.stored('minimumDate')).toBe(phone.time.clock.now() + 7 * day);
  });

  it('show the dialog when there is no native review', async () => {
    const phone = await dueDevice('web');
    const prompt = await phone.launch();
    await prompt.checkAndShow(screen);
    expect(prompt.state.kind).toBe('open');
    expect(phone.store.state.reviewRequests).toBe(0);
  });

  it('Android never asks for the native review', async () => {
    const phone = await dueDevice('android');
    // A review is on offer, yet the system is tested before availability, so on Android the offer
    // is never looked at.
    phone.store.state.available = true;
    const prompt = await phone.launch();
    await prompt.checkAndShow(screen);
    expect(prompt.state.kind).toBe('open');
    expect(phone.store.state.reviewRequests).toBe(0);
  });
});

describe('a prompt that is not ready', () => {
  it('does nothing before initialisation', async () => {
    const prompt = new RatePrompt();
    // Without parts or configuration the check returns early instead of throwing.
    await prompt.checkAndShow(screen);
    expect([prompt.isReady, prompt.state.kind]).toEqual([false, 'closed']);
  });

  it.each<[string, (phone: Awaited<ReturnType<typeof dueDevice>>) => void]>([
    ['storage that cannot be read', (phone) => phone.preferences.setFailing(true)],
    ['a stored value of another type', (phone) => phone.preferences.raw.set(keys.launches, '"x"')],
    [
      'storage that cannot be written',
      (phone) => {
        // Counting the launch makes `initialise` save, so a failing write is met before the prompt
        // can become ready.
        phone.platform.preferences.setInt = () => Promise.reject(new Error('quota'));
      },
    ],
  ])('stays silent for the run with %s', async (_, breakStorage) => {
    const phone = await dueDevice();
    const before = new Map(phone.preferences.raw);
    breakStorage(phone);
    // `initialise` resolves in all three cases: a failed read comes back as a result and a failed
    // write is caught, so the app's start is not disturbed.
    const prompt = await phone.launch();
    await prompt.checkAndShow(screen);
    expect([prompt.isReady, prompt.state.kind]).toEqual([false, 'closed']);
    // A broken run must leave the stored date as it was, or a later run with working storage would
    // start from a wrong one.
    expect(phone.stored('minimumDate')).toBe(Number(before.get(keys.minimumDate)));
  });

  it('stays off when the configuration turns it off', async () => {
    const phone = await dueDevice();
    const prompt = await phone.launch({ ...config, enabled: false });
    await prompt.checkAndShow(screen);
    expect([prompt.isReady, prompt.state.kind]).toEqual([false, 'closed']);
    // The one launch is from `dueDevice`; a prompt that is turned off returns before it reads or
    // counts anything.
    expect(phone.stored('launches')).toBe(1);
  });
});
