import type { MediaItem } from '../engine/MediaItem';
import type { PlaybackState } from '../engine/playbackState';
import type { PlayerPageState } from './PlayerCubit';

/** What the service reports, as the page reads it. */
export interface ServiceView {
  readonly state: PlaybackState | null;
  readonly current: MediaItem | null;
  readonly queue: readonly MediaItem[] | null;
  readonly positionMs: number | null;
}

/** What the player page draws of the playback. */
export interface PlayerView {
  readonly queue: readonly MediaItem[] | null;
  readonly current: MediaItem | null;
  readonly positionMs: number;
  readonly playing: boolean;
  /** The play button's ring spins: a tap on it could not start anything yet. */
  readonly waiting: boolean;
}

/**
 * While the page starts, its own tracks as the service will take them, paused on the first;
 * then what the service reports. A track loading while paused is no wait: a play starts at the
 * load, so only a play waiting for its track spins the ring.
 */
export function playerView(page: PlayerPageState, service: ServiceView): PlayerView {
  if (page.starting) {
    const tracks = page.tracks.kind === 'Loaded' ? page.tracks.tracks : null;
    return {
      queue: tracks,
      current: tracks?.[0] ?? null,
      positionMs: 0,
      playing: false,
      waiting: tracks === null || page.playOnStart,
    };
  }
  const { state } = service;
  return {
    queue: service.queue,
    current: service.current,
    positionMs: service.positionMs ?? 0,
    playing: state?.playing ?? false,
    waiting: state === null || (state.playing && state.processingState === 'connecting'),
  };
}
