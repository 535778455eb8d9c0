// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageFailureText, tryAgainLabel } from '../app/navigation/pageFailureTexts';
import { frameScreen, renderInScope, sampleConfig } from '../app/testing/renderInScope';
import type { PlayerPlatform } from '../platform/audio';
import { fakePlaybackEngine } from '../platform/testing/fakePlaybackEngine';
import { AudioPlayerPage } from './audioPlayerPage';

const players = sampleConfig.activities.flatMap((entry) =>
  entry.kind === 'audioPlayer' ? [entry.config] : [],
);
const [first] = players;

afterEach(cleanup);

// The first page of a run waits for its code and its stand-ins to be transformed.
const drawn = { timeout: 10_000 };

/** The app on fakes, its player pages drawn by the page the compositions hand in. */
function showPlayers(loadPlayer: () => Promise<PlayerPlatform>) {
  const app = renderInScope({
    screenFor: (entry) =>
      entry.kind === 'audioPlayer' ? <AudioPlayerPage config={entry.config} /> : frameScreen(entry),
    platform: { loadPlayer },
  });
  const titleShown = () => app.topPage().querySelector('.player-titles p')?.textContent ?? null;
  return { ...app, titleShown };
}

async function showsFirstTrackOf(
  app: ReturnType<typeof showPlayers>,
  config: (typeof players)[number],
) {
  const title = config.tracks.tracks[0]!.metadata.title;
  await vi.waitFor(() => expect(app.titleShown()).toBe(title), drawn);
}

function playerPlatform() {
  const engines: ReturnType<typeof fakePlaybackEngine>[] = [];
  const player: PlayerPlatform = {
    createEngine: () => {
      const engine = fakePlaybackEngine();
      engines.push(engine);
      return engine.engine;
    },
    audioSession: { configureForMusic: async () => {} },
    startTagWorker: () => {
      throw new Error('No tag worker in this test.');
    },
  };
  return { player, engines };
}

describe('the audio player page', { timeout: 30_000 }, () => {
  // First in the file: after another app here loaded the full stand-ins, the failure page
  // stays hidden under the fakes (a browser shows it all the same).
  it('shows the page failure when the player cannot load, and loads it again on Try again', async () => {
    const { player } = playerPlatform();
    const load = vi
      .fn<() => Promise<PlayerPlatform>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(player);
    const app = showPlayers(load);
    app.push(first!.route);
    // The pushed page is on top once it is drawn; it is looked up afresh on every try.
    const page = () => within(app.topPage());
    await vi.waitFor(() => expect(page().getByText(pageFailureText)).toBeTruthy(), drawn);
    await act(async () => fireEvent.click(page().getByRole('button', { name: tryAgainLabel })));
    await showsFirstTrackOf(app, first!);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("plays on the engine of its platform's player, loaded with the first page", async () => {
    const { player, engines } = playerPlatform();
    const load = vi.fn(async () => player);
    const app = showPlayers(load);
    expect(load).not.toHaveBeenCalled();
    app.push(first!.route);
    await showsFirstTrackOf(app, first!);
    expect(load).toHaveBeenCalledTimes(1);
    expect(engines.length).toBeGreaterThan(0);
  });
});
