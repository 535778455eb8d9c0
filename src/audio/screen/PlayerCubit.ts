import { StateHolder } from '../../lib/StateHolder';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { ArtworkHolder, ArtworkState } from '../engine/ArtworkHolder';
import type { MediaItem } from '../engine/MediaItem';
import type { RepeatMode } from '../engine/playbackState';
import type { TrackLoader, TrackLoaderState } from '../engine/TrackLoader';
import type { AudioServiceClient } from '../service/AudioServiceClient';
import { playerServiceSettings } from '../service/serviceSettings';
import { TrackErrorWatcher } from './TrackErrorWatcher';

export const playerTexts = {
  playFailed: 'An error has occurred while loading audio',
  rowFailed: 'An error has occurred while trying to play audio',
} as const;

/** How long after a reload a play waits for the restarted service. */
export const replayDelayMs = 500;

/** A snack bar to show; `serial` tells one notice from an equal one before it. */
export interface PlayerNotice {
  readonly text: string;
  readonly ms: number;
  readonly serial: number;
}

export type PlayerRepeat = Extract<RepeatMode, 'none' | 'one'>;

export interface PlayerPageState {
  readonly tracks: TrackLoaderState;
  readonly artwork: ArtworkState;
  readonly repeat: PlayerRepeat;
  readonly notice: PlayerNotice | null;
  /**
   * From the page's stop until its start is answered: the service still holds what ran before,
   * so the page draws its own tracks, which the service is about to take.
   */
  readonly starting: boolean;
  /** A tap on Play while starting, run once the start is answered. */
  readonly playOnStart: boolean;
}

/** What the page needs of the background service's client. */
export type PlayerService = Pick<
  AudioServiceClient,
  | 'running'
  | 'playbackState'
  | 'queue'
  | 'customEvents'
  | 'start'
  | 'stop'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'setRepeatMode'
  | 'customAction'
>;

/** Cover and uncover notices of the page, from the root's route observer. */
export interface CoverNotices {
  subscribe(aware: { didPushNext(): void; didPopNext(): void }): () => void;
}

export interface PlayerCubitParts {
  readonly service: PlayerService;
  /** Owned by the cubit from here on, closed with it. */
  readonly loader: TrackLoader;
  readonly artwork: ArtworkHolder;
  readonly cover: CoverNotices;
  readonly clock: Clock;
  /** Failures nobody should see: they go to error reporting. */
  readonly report: (error: unknown) => void;
  /** Failures of commands whose failure the page does not show. */
  readonly log: (message: string, error?: unknown) => void;
}

/**
 * The player page's logic: it stops the service when the page comes, loads the page's tracks
 * and starts the service with them, restarts it when the page shows again or when Play finds
 * nothing to play, and turns failures into notices.
 */
export class PlayerCubit extends StateHolder<PlayerPageState> {
  private readonly service: PlayerService;
  private readonly loader: TrackLoader;
  private readonly artwork: ArtworkHolder;
  private readonly trackErrors: TrackErrorWatcher;
  private readonly parts: PlayerCubitParts;
  private watches: (() => void)[] = [];
  private opened = false;
  /** True while this page may start the service when its tracks are loaded. */
  private startOnLoad = true;
  /** Counts the starts sent; only the newest one's answer counts. */
  private starts = 0;
  private startPending = false;
  private lastStartFailed = false;
  /** A restart for Play runs: the service's reports on the way are its own doing. */
  private restarting = false;
  private replay: TimerHandle | null = null;
  private serial = 0;
  /** Counts the page's stops; a start answers the wait only of the stop it followed. */
  private stops = 0;

  constructor(parts: PlayerCubitParts) {
    super({
      tracks: parts.loader.state,
      artwork: parts.artwork.state,
      repeat: 'none',
      notice: null,
      starting: true,
      playOnStart: false,
    });
    this.parts = parts;
    this.service = parts.service;
    this.loader = parts.loader;
    this.artwork = parts.artwork;
    this.trackErrors = new TrackErrorWatcher(parts.service.customEvents);
  }

  /** The page is shown: a player page always begins with a stopped service and its own tracks. */
  open(): void {
    if (this.opened || this.isClosed) return;
    this.opened = true;
    this.stopFirst(() => {});
    this.watches = [
      this.loader.subscribe((tracks) => {
        this.update({ tracks });
        if (tracks.kind === 'Message') this.started();
        if (tracks.kind === 'Loaded' && this.startOnLoad) void this.start(tracks.tracks);
      }),
      this.artwork.subscribe((artwork) => {
        this.update({ artwork });
        if (artwork.kind === 'ArtworkCleared') {
          this.quietly('setBackgroundImageToNull', this.service.customAction(clearArtwork));
        }
      }),
      this.trackErrors.subscribe((next) => {
        if (next.kind === 'Failed') this.notify(next.text, 4000);
      }),
      this.service.running.subscribe((running) => {
        if (running === false) this.startAgain();
      }),
      this.parts.cover.subscribe({
        didPushNext: () => this.covered(),
        didPopNext: () => this.uncovered(),
      }),
    ];
    void this.loader.load();
  }

  /** "Try again" on the message panel. */
  retry(): void {
    void this.loader.load();
  }

  playPause(): void {
    if (this.state.starting) {
      this.update({ playOnStart: true });
      return;
    }
    const state = this.service.playbackState.value;
    if (state?.playing) {
      this.quietly('pause', this.service.pause());
      return;
    }
    if (this.hasNothingToPlay()) {
      void this.restartAndPlay();
      return;
    }
    this.playNow();
  }

  playRow(index: number): void {
    this.service
      .customAction('seekToTrack', index)
      .catch(() => this.notify(playerTexts.rowFailed, 2000));
  }

  seekTo(positionMs: number): void {
    this.quietly('seek', this.service.seekTo(positionMs));
  }

  skipToPrevious(): void {
    this.quietly('skip to previous', this.service.skipToPrevious());
  }

  skipToNext(): void {
    this.quietly('skip to next', this.service.skipToNext());
  }

  toggleRepeat(): void {
    const repeat: PlayerRepeat = this.state.repeat === 'none' ? 'one' : 'none';
    this.update({ repeat });
    this.quietly('set repeat mode', this.service.setRepeatMode(repeat));
  }

  /** The snack bar of `serial` has gone. */
  dismissNotice(serial: number): void {
    if (this.state.notice?.serial === serial) this.update({ notice: null });
  }

  override close(): void {
    this.cancelReplay();
    for (const stop of this.watches) stop();
    this.watches = [];
    this.loader.close();
    this.trackErrors.close();
    this.artwork.close();
    super.close();
  }

  /**
   * The service cannot play this page's tracks: it is not running (no playback state at all),
   * it ran out of tracks (the only clip failed to load and was dropped), or the page's last
   * start did not take, so what runs is not this page's.
   */
  private hasNothingToPlay(): boolean {
    const { playbackState, queue } = this.service;
    return playbackState.value === null || (queue.value?.length ?? 0) === 0 || this.lastStartFailed;
  }

  /** Stops whatever is left of the service, loads again, and plays a moment after the load. */
  private async restartAndPlay(): Promise<void> {
    if (this.restarting) return;
    this.restarting = true;
    try {
      if (this.service.running.value === true) await this.service.stop();
      if (this.isClosed) return;
      // The load's tracks start the service; the play waits a moment for it to come up.
      await this.loader.load();
      if (this.isClosed || !this.startOnLoad || this.state.tracks.kind !== 'Loaded') return;
      this.replay = this.parts.clock.setTimeout(() => {
        this.replay = null;
        this.restarting = false;
        this.playNow();
      }, replayDelayMs);
    } catch (error) {
      this.parts.report(error);
    } finally {
      if (this.replay === null) this.restarting = false;
    }
  }

  private playNow(): void {
    this.service.play().catch(() => this.notify(playerTexts.playFailed, 2000));
  }

  private async start(tracks: readonly MediaItem[]): Promise<void> {
    const start = ++this.starts;
    const stop = this.stops;
    this.startPending = true;
    let started = false;
    try {
      const data = tracks.map((item) => item.toMap());
      started = await this.service.start({ data }, playerServiceSettings);
    } catch (error) {
      this.parts.report(error);
    }
    // A newer start answers for the page; this one's service may have been stopped meanwhile.
    if (start !== this.starts || this.isClosed) return;
    this.startPending = false;
    this.lastStartFailed = !started;
    if (started) this.artwork.add({ kind: 'Start' });
    if (stop === this.stops) this.started();
  }

  /** The page's own start has been answered, or will not be sent: the service's view counts. */
  private started(): void {
    if (!this.state.starting) return;
    const { playOnStart } = this.state;
    this.update({ starting: false, playOnStart: false });
    if (playOnStart) this.playPause();
  }

  /** Stops the service ahead of a start of the page's own; `then` runs once it has stopped. */
  private stopFirst(then: () => void): void {
    const stop = ++this.stops;
    this.update({ starting: true });
    this.service.stop().then(then, (error: unknown) => {
      this.parts.report(error);
      // No start follows a stop that failed, so nothing would end the wait.
      if (!this.isClosed && stop === this.stops) this.started();
    });
  }

  /**
   * The service has stopped (its playlist played to the end, its notification's Stop): this
   * page starts it again with its tracks, paused. Not after a start that failed, which would
   * only fail again; Play tries once more.
   */
  private startAgain(): void {
    const { tracks } = this.state;
    if (!this.startOnLoad || tracks.kind !== 'Loaded') return;
    if (this.startPending || this.restarting || this.lastStartFailed) return;
    void this.start(tracks.tracks);
  }

  private covered(): void {
    this.startOnLoad = false;
    // A play still waiting for this page's restart would play the tracks of the page on top.
    this.cancelReplay();
    if (this.state.playOnStart) this.update({ playOnStart: false });
  }

  private uncovered(): void {
    this.stopFirst(() => {
      if (this.isClosed) return;
      this.startOnLoad = true;
      void this.loader.load();
    });
  }

  private cancelReplay(): void {
    if (this.replay === null) return;
    this.replay.cancel();
    this.replay = null;
    this.restarting = false;
  }

  private notify(text: string, ms: number): void {
    this.update({ notice: { text, ms, serial: ++this.serial } });
  }

  private update(changes: Partial<PlayerPageState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Parts are compared by identity: each comes from a holder that emits only changes. */
  protected override isEqual(a: PlayerPageState, b: PlayerPageState): boolean {
    return (
      a.tracks === b.tracks &&
      a.artwork === b.artwork &&
      a.repeat === b.repeat &&
      a.notice === b.notice &&
      a.starting === b.starting &&
      a.playOnStart === b.playOnStart
    );
  }

  private quietly(
    what: string,
    command: Promise<void>,
    onFailure: (error: unknown) => void = (error) => this.parts.log(`${what} failed`, error),
  ): void {
    command.catch(onFailure);
  }
}

const clearArtwork = 'setBackgroundImageToNull';
