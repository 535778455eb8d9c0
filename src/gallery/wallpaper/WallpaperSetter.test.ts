/*
 * Runs the setter against a fake wallpaper service with scripted answers, then compares three
 * records: the screens requested, the states emitted and the lines logged. The cases cover numeric
 * answers for each location, the order of the two requests, a hand-over in place of an answer, and
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { fakeWallpaper } from '../../platform/testing/fakeWallpaperAndShare';
import type { HandOver } from '../../platform/handOver';
import type { WallpaperScreen } from '../../platform/wallpaper';
import { WallpaperSetter, type WallpaperSetterState } from './WallpaperSetter';

const file = '/cache/cropped_image.jpg';

/**
 * The default answer 1 counts as set, because the setter takes a number above zero as success. The
 * subscription starts after construction and the expected lists begin at Setting, so the initial
 * Idle is not part of `states`.
 */
function setter(
  answer: (screen: WallpaperScreen) => number | HandOver | Promise<number> = () => 1,
) {
  const wallpaper = fakeWallpaper();
  wallpaper.answerWith(answer);
  const logged: string[] = [];
  const holder = new WallpaperSetter(wallpaper.service, { log: (m) => void logged.push(m) });
  const states: WallpaperSetterState[] = [];
  holder.subscribe((s) => states.push(s));
  return { holder, wallpaper, logged, states };
}

const done = { kind: 'Done', text: 'Wallpaper set' };
const failed = { kind: 'SetFailed', text: 'There was an error.' };

describe('WallpaperSetter', () => {
  // Each row gives the location, the answers as [home, lock], the screens that must be asked and
  // the final state. With both and [0, 1], home's 0 already settles the failure, yet lock is still
  // asked: a refusal does not end the loop.
  it.each([
    ['homeScreen', [1, 0], [1], done],
    ['lockScreen', [0, 1], [2], done],
    ['both', [1, 1], [1, 2], done],
    ['homeScreen', [0, 1], [1], failed],
    ['lockScreen', [1, -1], [2], failed],
    // Either screen refusing means the wallpaper is not where the user asked for it.
    ['both', [0, 1], [1, 2], failed],
    ['both', [1, 0], [1, 2], failed],
  ] as const)(
    '%s with answers home %j sets screens %j',
    async (location, answers, screens, end) => {
      // Screens are numbered 1 and 2, so `screen - 1` picks the answer: lockScreen with [1, -1]
      // reads -1, which is not above zero and fails.
      const { holder, wallpaper, states } = setter((screen) => answers[screen - 1]!);
      await holder.setWallpaper(file, location);
      expect(wallpaper.requests).toEqual(screens.map((screen) => ({ file, screen })));
      expect(states).toEqual([{ kind: 'Setting' }, end]);
    },
  );

  it('waits for the home screen before asking for the lock screen', async () => {
    let finishHome!: (n: number) => void;
    const { holder, wallpaper } = setter((screen) =>
      screen === 1 ? new Promise((resolve) => (finishHome = resolve)) : 1,
    );
    const running = holder.setWallpaper(file, 'both');
    // Home's promise is still pending after this turn of the microtask queue, so a setter that did
    // not await it would already have requested screen 2.
    await Promise.resolve();
    expect(wallpaper.requests.map((r) => r.screen)).toEqual([1]);
    finishHome(1);
    await running;
    expect(wallpaper.requests.map((r) => r.screen)).toEqual([1, 2]);
    expect(holder.state).toEqual(done);
  });

  describe('on a platform that hands the crop over', () => {
    it.each([
      [
        'shared',
        "The picture was shared. To make it your wallpaper, choose it in your phone's Settings, under Wallpaper.",
      ],
      [
        'downloaded',
        "The picture was saved to your downloads as cropped_image.jpg. To make it your wallpaper, choose it in your phone's Settings, under Wallpaper.",
      ],
    ] as const)('%s once for both screens, it tells where to set it', async (how, text) => {
      const { holder, wallpaper, states } = setter(() => ({
        handedOver: how,
        fileName: 'cropped_image.jpg',
      }));
      await holder.setWallpaper(file, 'both');
      // A hand-over ends the loop at the first screen, so "both" makes one request; a second would
      // offer the user the same file again.
      expect(wallpaper.requests).toEqual([{ file, screen: 1 }]);
      expect(states).toEqual([{ kind: 'Setting' }, { kind: 'Done', text }]);
    });

    it('closed by the user, it shows nothing and leaves a log line', async () => {
      const { holder, states, logged } = setter(() => ({
        handedOver: 'dismissed',
        fileName: 'cropped_image.jpg',
      }));
      await holder.setWallpaper(file, 'homeScreen');
      // Ending in Idle rather than Done or SetFailed leaves no text to show.
      expect(states).toEqual([{ kind: 'Setting' }, { kind: 'Idle' }]);
      expect(logged).toEqual(['Wallpaper not set: the share sheet was closed.']);
    });
  });

  it('does nothing without a location', async () => {
    const { holder, wallpaper, states } = setter();
    await holder.setWallpaper(file, null);
    expect(wallpaper.requests).toEqual([]);
    // A null location returns before Setting is emitted, so the state does not change at all.
    expect(states).toEqual([]);
  });

  it.each([
    ['an unknown location', 'desktop', 'Unknown wallpaper location: desktop'],
    ['a failing service', 'homeScreen', 'no wallpaper manager'],
  ])('logs %s and reports the error', async (_, location, logged) => {
    // The unknown location is rejected before the service is asked, which the first row's log line
    // proves: it names the location, not this error. Both errors arise after Setting, so both end
    // in SetFailed.
    const run = setter(() => Promise.reject(new Error('no wallpaper manager')));
    await run.holder.setWallpaper(file, location as never);
    expect(run.states).toEqual([{ kind: 'Setting' }, failed]);
    expect(run.logged).toEqual([logged]);
  });

  it('starts again at Setting for a later request', async () => {
    const { holder, states } = setter();
    await holder.setWallpaper(file, 'homeScreen');
    await holder.setWallpaper(file, 'homeScreen');
    expect(states.map((s) => s.kind)).toEqual(['Setting', 'Done', 'Setting', 'Done']);
  });
});
