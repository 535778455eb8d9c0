/*
 * Runs the audio service on the browser engine and checks that the service, the media session and
 * the simulated notification agree. Commands enter by three ways: the client, a media session
 * action, or a click in the notification shade. Their effects come later, so after a command the
 * tests poll `view` through `until` and go on from the view that passed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPages } from './harnessPages';

const harness = harnessPages(['--autoplay-policy=no-user-gesture-required']);

/**
 * Compares with false on purpose: until the harness exists the expression is undefined, which must
 * not count as a stopped service.
 */
const openHarness = () =>
  harness.open(
    'test/harness/audioService.html',
    () => window.serviceHarness?.view().running === false,
  );

const view = (page: Page) => page.evaluate(() => window.serviceHarness.view());
const start = (page: Page, files: string[]) =>
  page.evaluate((list) => window.serviceHarness.start(list), files);
/**
 * Only the name crosses into the page, where it picks the client's method.
 */
const command = (page: Page, name: 'play' | 'pause' | 'stop' | 'skipToNext') =>
  page.evaluate((n) => window.serviceHarness.client[n](), name);

/** Waits until the service's view passes `check`. */
async function until(page: Page, check: (v: Awaited<ReturnType<typeof view>>) => boolean) {
  // Looks up to 100 times with 50 ms between, so it gives up after a little over five seconds. The
  // check runs in the test, not in the page, and may use the test's variables. The view returned
  // is the very one that passed, which spares the caller a second read that might already differ.
  for (let i = 0; i < 100; i++) {
    const seen = await view(page);
    if (check(seen)) return seen;
    await page.waitForTimeout(50);
  }
  // Puts the latest view into the message, so that a timeout shows which condition was not met.
  throw new Error(`The service never got there: ${JSON.stringify(await view(page))}`);
}

describe('the audio service with the browser engine', () => {
  it('plays an asset clip, its position advancing, and the media session follows', async () => {
    const page = await openHarness();
    expect(await start(page, ['tone.mp3', 'tone-b.mp3'])).toBe(true);
    await until(page, (v) => v.current === 'tone.mp3' && v.processingState === 'ready');
    await command(page, 'play');
    const moving = await until(page, (v) => v.playing && (v.position ?? 0) > 300);
    expect(moving.session).toEqual({ title: 'tone.mp3', playbackState: 'playing' });

    // From here the commands come through the media session, which must steer the service and not
    // merely show its state.
    await page.evaluate(() => window.serviceHarness.sessionAction('nexttrack'));
    const next = await until(page, (v) => v.current === 'tone-b.mp3');
    expect(next.session.title).toBe('tone-b.mp3');
    await page.evaluate(() => window.serviceHarness.sessionAction('pause'));
    // Both conditions are polled together, because the session may follow the service a moment
    // later.
    await until(page, (v) => !v.playing && v.session.playbackState === 'paused');
    await page.close();
  });

  it('stops the service when the last clip ends', async () => {
    const page = await openHarness();
    await start(page, ['tone.mp3']);
    // Starts late in the clip so that its end comes soon.
    await page.evaluate(() => window.serviceHarness.client.seekTo(2000));
    await command(page, 'play');
    const ended = await until(page, (v) => v.running === false);
    expect(ended.session).toEqual({ title: null, playbackState: 'none' });
    await page.close();
  });

  it('drops a clip that cannot load, tells the page and pauses', async () => {
    const page = await openHarness();
    await start(page, ['tone.mp3', 'corrupt.mp3', 'tone-c.mp3']);
    await command(page, 'play');
    // Moves on to the corrupt clip, which brings about the failed load.
    await command(page, 'skipToNext');
    const after = await until(page, (v) => v.events.includes('TrackErrorEvent'));
    expect(after.queue).toEqual(['tone.mp3', 'tone-c.mp3']);
    // Polled apart from the event, since the move to the next clip and the pause may come after
    // it. The service must then be paused but still running.
    const settled = await until(page, (v) => v.current === 'tone-c.mp3' && !v.playing);
    expect(settled.running).toBe(true);
    await page.close();
  });

  it('shows the notification in the simulated shade, whose controls drive the service', async () => {
    const page = await openHarness();
    await start(page, ['tone.mp3', 'tone-b.mp3']);
    const shade = page.getByRole('group', { name: 'Audio Service Demo notification' });
    await shade.getByRole('button', { name: 'Expand' }).click();
    const labels = await shade.locator('.sim-notification-controls button').allTextContents();
    // Each label starts with a symbol and a space; the pattern strips that first run of
    // characters, so "X Play" becomes "Play".
    expect(labels.map((label) => label.replace(/^\S+\s/, ''))).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    await shade.getByRole('button', { name: 'Play' }).click();
    // The next steps need this wait: the Play button gives way to Pause only once the service
    // plays.
    await until(page, (v) => v.playing);
    await shade.getByRole('button', { name: 'Next' }).click();
    await until(page, (v) => v.current === 'tone-b.mp3');
    await shade.getByRole('button', { name: 'Pause' }).click();
    await until(page, (v) => !v.playing);
    // A tap on the notification itself opens the app and resumes.
    expect((await view(page)).opened).toBe(0);
    // The count of openings was still 0 after the button clicks, so the 1 that follows belongs to
    // this tap on the body.
    await shade.locator('.sim-notification-body').click();
    expect((await until(page, (v) => v.playing)).opened).toBe(1);
    await shade.getByRole('button', { name: 'Stop' }).click();
    await until(page, (v) => v.running === false);
    // The notification must leave the shade once the service has stopped.
    await expect(shade.count()).resolves.toBe(0);
    await page.close();
  });
});
