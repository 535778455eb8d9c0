/*
 * Checks which source the player page is drawn from: its own tracks while it starts, the service's
 * report afterwards. The builders describe a page that has started and a service holding a
 * different item, so each case states only what it changes. Nothing is rendered; the view is
 * compared as plain data.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../engine/MediaItem';
import type { PlaybackState, ProcessingState } from '../engine/playbackState';
import type { PlayerPageState } from './PlayerCubit';
import { playerView, type ServiceView } from './playerView';

const item = (name: string, duration: number | null = null) =>
  new MediaItem({ id: `asset:///clips/${name}.mp3`, album: '', title: name, duration });
const own = [item('one'), item('two')];
/**
 * Kept distinct from the page's own tracks, so a view drawn from the wrong source fails the
 * comparison.
 */
const before = [item('other', 9000)];

const page = (changes: Partial<PlayerPageState>): PlayerPageState => ({
  tracks: { kind: 'Loaded', tracks: own },
  artwork: { kind: 'ArtworkInitial' },
  repeat: 'none',
  notice: null,
  starting: false,
  playOnStart: false,
  ...changes,
});

const state = (processingState: ProcessingState, playing: boolean): PlaybackState => ({
  controls: [],
  systemActions: [],
  compactIndices: [],
  processingState,
  playing,
  positionMs: 4000,
  bufferedPositionMs: 0,
  speed: 1,
});

/**
 * Without a playback state the position is null too, while the item and queue stay filled.
 */
const service = (playback: PlaybackState | null): ServiceView => ({
  state: playback,
  current: before[0]!,
  queue: before,
  positionMs: playback?.positionMs ?? null,
});

describe('the player page while it starts', () => {
  // The service is playing at 4000 ms here, so a queue, position or playing flag taken from it
  // would show.
  it('shows its own tracks, paused at the start of the first, over what the service held', () => {
    const view = playerView(page({ starting: true }), service(state('ready', true)));
    expect(view).toEqual({
      queue: own,
      current: own[0],
      positionMs: 0,
      playing: false,
      waiting: false,
    });
  });

  it.each([
    ['its tracks are not loaded yet', page({ starting: true, tracks: { kind: 'Loading' } })],
    ['a play waits for the start', page({ starting: true, playOnStart: true })],
  ])('spins the ring while %s', (_case, shown) => {
    // While starting, the ring depends on the page alone; the missing service state plays no part.
    expect(playerView(shown, service(null)).waiting).toBe(true);
  });
});

describe('the player page once started', () => {
  it('shows what the service reports', () => {
    const view = playerView(page({}), service(state('ready', true)));
    expect(view).toEqual({
      queue: before,
      current: before[0],
      positionMs: 4000,
      playing: true,
      waiting: false,
    });
  });

  // Only two conditions spin the ring: no state at all, or playing together with connecting.
  // Buffering does not count, even while playing.
  it.each([
    ['the service does not run', null, true],
    ['a play waits for its track to load', state('connecting', true), true],
    ['the track loads while paused', state('connecting', false), false],
    ['it buffers', state('buffering', true), false],
    ['it is ready', state('ready', false), false],
  ])('spins the ring when %s', (_case, playback, waiting) => {
    expect(playerView(page({}), service(playback)).waiting).toBe(waiting);
  });
});
