// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../app/config/appConfig';
import { frameScreen, renderInScope, sampleConfig } from '../../app/testing/renderInScope';
import { fakePlaybackEngine } from '../../platform/testing/fakePlaybackEngine';
import { directTagReader } from '../engine/id3/directTagReader';
import type { AudioPlayerConfig } from '../../app/config/audioPlayerConfig';
import type { AudioServiceClient } from '../service/AudioServiceClient';
import { startAudioService } from '../service/startAudioService';
import { AudioPlayerScreen } from './AudioPlayerScreen';

const players = sampleConfig.activities.flatMap((entry) =>
  entry.kind === 'audioPlayer' ? [entry.config] : [],
);
/**
 * The tests need one player with several tracks and one with exactly one, so that the queue's
 * length tells whose tracks the service holds.
 */
const bells = players.find((p) => p.tracks.tracks.length > 1)!;
const single = players.find((p) => p.tracks.tracks.length === 1)!;
const start = sampleConfig.startRoute;

/**
 * What a test started and has to shut down again: the client first, then its host.
 */
const open: { close(): void }[] = [];
afterEach(() => {
  cleanup();
  // Pages are unmounted before this, so they let go of the service while it still runs. splice(0)
  // empties the list as it hands it over, and nothing is closed twice.
  open.splice(0).forEach((thing) => thing.close());
});

/** The app on fakes, with every player page on one service over a fake engine. */
function showPlayers(config: AppConfig = sampleConfig) {
  const engines: ReturnType<typeof fakePlaybackEngine>[] = [];
  let service: AudioServiceClient | null = null;
  const app = renderInScope({
    config,
    screenFor: (entry) => {
      if (entry.kind !== 'audioPlayer') return frameScreen(entry);
      // The first player page starts the service and later ones share it. This reads app, so a
      // player page must not be drawn before renderInScope has returned; the tests start elsewhere
      // and push the player.
      service ??= startServiceOn(app.platform);
      return (
        <AudioPlayerScreen config={entry.config} service={service} tagReader={directTagReader} />
      );
    },
  });
  function startServiceOn(platform: typeof app.platform) {
    const started = startAudioService({
      createEngine: () => {
        // Engines are kept in the order the service creates them, so a test can steer the latest
        // one and count how many were made.
        const engine = fakePlaybackEngine();
        engines.push(engine);
        return engine.engine;
      },
      audioSession: { configureForMusic: async () => {} },
      notification: { show() {}, update() {}, hide() {}, onAction: () => () => {} },
      displayUrl: async () => null,
      os: 'android',
      clock: platform.clock,
      // Errors go to the fake platform's error reporting, as the app's own would, and do not
      // vanish inside the service.
      reportError: (error) => platform.errorReporting.captureException(error),
      openApp: () => platform.lifecycle.bringToForeground(),
      debugLog: () => {},
    });
    open.push(started.client, { close: () => started.host.dispose() });
    return started.client;
  }
  const page = () => within(app.topPage());
  // service() is null behind its type until a player page has been drawn, so call it after a push.
  return { ...app, engines, page, service: () => service! };
}

// Every report of the service draws the whole player page again, which takes a loaded machine
// seconds; the waits and the tests are given room for that.
const slowSteps = { timeout: 10_000 };
const slowTest = { timeout: 30_000 };

/**
 * Reads the title line itself, because the same title can also stand in the queue panel. The empty
 * placeholder lines are not p elements, so the result is null until a track is current.
 */
const titleShown = (app: ReturnType<typeof showPlayers>) =>
  app.topPage().querySelector('.player-titles p')?.textContent ?? null;

describe('player page', slowTest, () => {
  it('starts the service with its tracks, and enables previous and next by the queue', async () => {
    const app = showPlayers();
    app.push(bells.route);
    // Right after the push the service has reported nothing yet, so the page shows its spinner.
    expect(app.page().getByRole('progressbar')).toBeTruthy();
    await vi.waitFor(
      () => expect(titleShown(app)).toBe(bells.tracks.tracks[0]!.metadata.title),
      slowSteps,
    );
    // The first track is current: nothing lies before it, while the queue goes on after it.
    expect(app.page().getByRole('button', { name: 'Previous' }).hasAttribute('disabled')).toBe(
      true,
    );
    expect(app.page().getByRole('button', { name: 'Next' }).hasAttribute('disabled')).toBe(false);
    expect(app.engines).toHaveLength(1);
    expect(app.service().queue.value).toHaveLength(bells.tracks.tracks.length);
  });

  it('shows a snack bar for every track error', async () => {
    const app = showPlayers();
    app.push(bells.route);
    await vi.waitFor(() => expect(app.service().running.value).toBe(true), slowSteps);
    const engine = app.engines.at(-1)!;
    // The second track is made to fail while the first one is current. Finishing the first moves
    // playback on to it, and that load brings up the error.
    engine.failLoading(app.service().queue.value![1]!.id);
    await act(() => app.service().play());
    act(() => engine.finishCurrent());
    expect(
      await screen.findByText('An error has occurred while trying to load audio.', {}, slowSteps),
    ).toBeTruthy();
  });

  it('stops playing its tracks while covered, and starts them again when shown again', async () => {
    const app = showPlayers();
    app.push(bells.route);
    await vi.waitFor(() => expect(app.engines).toHaveLength(1), slowSteps);
    // The second player covers the first and puts its own single track into the shared service.
    app.push(single.route);
    await vi.waitFor(() => expect(app.service().queue.value).toHaveLength(1), slowSteps);
    // Popping uncovers the first page, which must hand its tracks to the service again without a
    // tap; the queue's length shows that it did.
    act(() => void app.navigator.pop());
    await vi.waitFor(
      () => expect(app.service().queue.value).toHaveLength(bells.tracks.tracks.length),
      slowSteps,
    );
    expect(app.routes()).toEqual([start, bells.route]);
  });

  it('shows the message with Try again when there are no tracks', async () => {
    // Only the tracks are emptied. The route stays the same, so the activity can be swapped inside
    // the sample configuration and still be pushed by it.
    const empty: AudioPlayerConfig = { ...single, tracks: { tracks: [] } };
    const config = {
      ...sampleConfig,
      activities: sampleConfig.activities.map((entry) =>
        entry.config.route === single.route
          ? { kind: 'audioPlayer' as const, config: empty }
          : entry,
      ),
    } as AppConfig;
    const app = showPlayers(config);
    app.push(single.route);
    const alert = await app.page().findByRole('alert', {}, slowSteps);
    expect(within(alert).getByText('No audio tracks found')).toBeTruthy();
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
