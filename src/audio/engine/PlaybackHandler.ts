import { debugLog as appDebugLog } from '../../app/log/debugLog';
import type { Unsubscribe } from '../../lib/ValueStream';
import {
  EnginePlatformError,
  type AudioSession,
  type EngineSource,
  type PlaybackEngine,
} from '../../platform/audio';
import type { OperatingSystem } from '../../platform/platform';
import type { HandlerService } from './HandlerService';
import { type MediaItem, MediaItemFormatError, mediaItemFromMap } from './MediaItem';
import {
  compactIndices,
  notificationControls,
  processingStateFor,
  systemActions,
  type ProcessingState,
  type RepeatMode,
} from './playbackState';
import { playableSourceFor } from './playableSource';
import {
  moved,
  movesFor,
  recordedPositions,
  restoredOrder,
  shuffledOrder,
  type QueueOrder,
} from './queueOrder';

export const trackErrorEvent = 'TrackErrorEvent';
const defaultInterval = 10_000;

export interface PlaybackHandlerOptions {
  readonly createEngine: () => PlaybackEngine;
  readonly audioSession: AudioSession;
  readonly service: HandlerService;
  readonly os: OperatingSystem;
  /** Milliseconds; 10 s unless the start settings say otherwise. */
  readonly fastForwardInterval?: number;
  readonly rewindInterval?: number;
  readonly random?: () => number;
  readonly debugLog?: (message: string) => void;
}

/**
 * Plays the queue in the background service: answers the service's commands, drives the engine
 * and publishes state, current item and queue back through the service. Queue index i is
 * engine playlist index i at every point where the handler is not waiting on the engine.
 */
export class PlaybackHandler {
  private readonly engine: PlaybackEngine;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  private queue: MediaItem[] = [];
  private playlistSource: readonly EngineSource[] | null = null;
  private stateOverride: ProcessingState | null = null;
  private subscriptions: Unsubscribe[] = [];
  private errorGuard = true;
  private shuffleMapPending = true;
  private unshuffledOrder = new Map<number, MediaItem>();
  private unshuffledPositions: (number | null)[] = [];

  private readonly service: HandlerService;
  private readonly audioSession: AudioSession;
  private readonly os: OperatingSystem;
  private readonly random: () => number;
  private readonly debugLog: (message: string) => void;
  private mediaItem: MediaItem | null = null;
  private started = false;
  private stopping: Promise<void> | null = null;
  private reordering = false;
  private skips = 0;

  constructor(options: PlaybackHandlerOptions) {
    this.engine = options.createEngine();
    this.service = options.service;
    this.audioSession = options.audioSession;
    this.os = options.os;
    this.fastForwardInterval = options.fastForwardInterval ?? defaultInterval;
    this.rewindInterval = options.rewindInterval ?? defaultInterval;
    this.random = options.random ?? Math.random;
    this.debugLog = options.debugLog ?? appDebugLog;
  }

  private get stopped(): boolean {
    return this.stopping !== null;
  }

  async start(parameters: unknown): Promise<void> {
    if (this.started || this.stopped) {
      this.debugLog('start: the handler has started already');
      return;
    }
    this.started = true;
    this.queue = this.readQueue(parameters);
    await this.report(() => this.audioSession.configureForMusic());
    this.subscribe();
    this.publishQueue();
    const sources = this.queue.map((item) =>
      playableSourceFor(item, this.os === 'android' && !item.id.startsWith('asset')),
    );
    this.playlistSource = sources;
    await this.setStartPlaylist(sources);
  }

  play(): Promise<void> {
    return this.command(() => this.engine.play(), this.logFailure('play'));
  }

  pause(): Promise<void> {
    return this.command(() => this.engine.pause());
  }

  seek(positionMs: number): Promise<void> {
    return this.command(() => this.engine.seek(positionMs));
  }

  setSpeed(speed: number): Promise<void> {
    return this.command(() => this.engine.setSpeed(speed));
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.command(() => this.engine.setLoopMode(mode === 'none' ? 'off' : 'one'));
  }

  fastForward(): Promise<void> {
    return this.command(() => this.seekBy(this.fastForwardInterval));
  }

  rewind(): Promise<void> {
    return this.command(() => this.seekBy(-this.rewindInterval));
  }

  skipToNext(): void {
    this.skipBy(1);
  }

  skipToPrevious(): void {
    this.skipBy(-1);
  }

  /** Starts the skip; the seek it makes is not waited for. */
  skipToQueueItem(id: string): void {
    if (this.stopped) return;
    const index = this.queue.findIndex((item) => item.id === id);
    if (index < 0) return;
    const override = (this.engine.snapshot.currentIndex ?? -1) < index;
    this.stateOverride = override ? 'skippingToNext' : 'skippingToPrevious';
    const skip = ++this.skips;
    // A skip within the item the engine is already on may never leave ready, so the end of
    // the seek ends the override too; a failed seek must not leave it standing.
    const settled = () => {
      if (skip === this.skips && this.engine.snapshot.processingState === 'ready') {
        this.clearOverride();
      }
    };
    this.engine.seek(0, index).then(settled, (error: unknown) => {
      this.logFailure('skip to queue item')(error);
      if (skip === this.skips) this.clearOverride();
    });
  }

  addQueueItem(item: MediaItem): Promise<void> {
    return this.command(async () => {
      const source = playableSourceFor(item, false);
      await this.engine.addSource(source);
      this.playlistSource = [...(this.playlistSource ?? []), source];
      this.queue = [...this.queue, item];
      this.publishQueue();
    });
  }

  updateQueue(items: readonly MediaItem[]): Promise<void> {
    return this.command(() => this.loadPlaylist(items, 0));
  }

  customAction(name: string, argument?: unknown): Promise<void> {
    switch (name) {
      case 'seekToTrack':
        return this.command(() => this.seekToTrack(argument));
      case 'loadBackgroundImage':
        return this.command(async () => this.loadBackgroundImage(argument));
      case 'shuffle':
        return this.command(() => this.shuffle(argument));
      default:
        // "setBackgroundImageToNull" among them: accepted, nothing to do.
        return Promise.resolve();
    }
  }

  stop(): Promise<void> {
    this.stopping ??= this.runStop();
    return this.stopping;
  }

  private async runStop() {
    this.engine.stop().catch(this.logFailure('stop'));
    await this.report(() => this.engine.dispose());
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.broadcastState();
    await this.report(() => this.service.finishStop());
  }

  private readQueue(parameters: unknown): MediaItem[] {
    const data = (parameters as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) {
      this.service.reportError(
        new MediaItemFormatError('The start parameters hold no "data" list'),
      );
      return [];
    }
    const items: MediaItem[] = [];
    for (const map of data) {
      const read = mediaItemFromMap(map);
      if (read.ok) items.push(read.value);
      else this.service.reportError(read.error);
    }
    return items;
  }

  private subscribe() {
    const { engine } = this;
    this.subscriptions = [
      // The engine's index now rather than the one reported: a report can arrive after later
      // moves. Moves keep the current item current, so the indices in between mean nothing.
      engine.currentIndex.subscribe((index) => {
        if (index !== null && !this.reordering) this.refreshCurrent();
      }),
      engine.playbackEvents.subscribe(
        () => this.broadcastState(),
        (error) => void this.guardedHandleError(error),
      ),
      engine.duration.subscribe((duration) => this.fillDuration(duration)),
      engine.processingState.subscribe((state) => {
        if (state === 'completed') void this.stop();
        if (state === 'ready') this.clearOverride();
      }),
    ];
  }

  /** The first track that loads is where the queue starts; the service stops when none does. */
  private async setStartPlaylist(sources: readonly EngineSource[]) {
    // A newer playlist (an error handled meanwhile, a new queue) wins over the retry.
    const superseded = () => this.stopped || this.playlistSource !== sources;
    for (let index = 0; index < Math.max(1, sources.length); index++) {
      try {
        await this.engine.setPlaylist(sources, index);
        this.refreshCurrent();
        return;
      } catch (error) {
        if (superseded()) return;
        this.logFailure(`load from track ${index}`)(error);
        if (index === 0) this.service.sendCustomEvent(trackErrorEvent);
      }
    }
    await this.stop();
  }

  private broadcastState() {
    const snapshot = this.engine.snapshot;
    let mapped: ProcessingState;
    try {
      mapped = processingStateFor(snapshot.processingState);
    } catch (error) {
      this.service.reportError(error);
      return;
    }
    this.service.setPlaybackState({
      controls: notificationControls(snapshot.playing),
      systemActions,
      compactIndices,
      processingState: this.stateOverride ?? mapped,
      playing: snapshot.playing,
      positionMs: snapshot.positionMs,
      bufferedPositionMs: snapshot.bufferedPositionMs ?? 0,
      speed: snapshot.speed,
    });
  }

  private clearOverride() {
    if (this.stateOverride === null) return;
    this.stateOverride = null;
    this.broadcastState();
  }

  private skipBy(offset: number) {
    const current = this.mediaItem;
    if (this.stopped || current === null) return;
    const index = this.queue.findIndex((item) => item.equals(current));
    const target = index < 0 ? undefined : this.queue[index + offset];
    if (target) this.skipToQueueItem(target.id);
  }

  private async seekBy(offset: number) {
    const { positionMs, currentIndex, durationMs } = this.engine.snapshot;
    const end = (currentIndex === null ? null : this.queue[currentIndex]?.duration) ?? durationMs;
    // Without a known end a step forward could land past it; only a step back is safe then.
    if (end === null && offset > 0) return;
    const target = Math.max(0, positionMs + offset);
    await this.engine.seek(end === null ? target : Math.min(target, end));
  }

  private fillDuration(duration: number | null) {
    const index = this.engine.snapshot.currentIndex;
    const item = index === null ? undefined : this.queue[index];
    if (duration === null || index === null || !item) return;
    const filled = item.copyWith({ duration });
    this.queue = this.queue.with(index, filled);
    this.publishCurrent(filled);
    this.publishQueue();
  }

  private async guardedHandleError(error: unknown) {
    if (!this.errorGuard) return;
    this.errorGuard = false;
    try {
      await this.handleError(error);
    } catch (failure) {
      this.service.reportError(failure);
    } finally {
      this.errorGuard = true;
    }
  }

  /** A track that cannot load leaves the queue; the one after it takes its place, paused. */
  private async handleError(error: unknown) {
    if (!(error instanceof EnginePlatformError) || this.stopped) return;
    // The failing item's own index is the surest; the engine may not be on it any more.
    const index = error.index ?? this.engine.snapshot.currentIndex;
    if (index !== null && index < this.queue.length) {
      await this.loadPlaylist(this.queue.toSpliced(index, 1), index).catch(
        this.logFailure('reload after a track error'),
      );
    }
    this.service.sendCustomEvent(trackErrorEvent);
    await this.service.pause();
  }

  private async loadPlaylist(items: readonly MediaItem[], index: number) {
    this.queue = [...items];
    this.publishQueue();
    const sources = items.map((item) => playableSourceFor(item, false));
    this.playlistSource = sources;
    await this.engine.setPlaylist(sources, index < items.length ? index : 0);
    this.refreshCurrent();
  }

  private async seekToTrack(argument: unknown) {
    if (!Number.isInteger(argument) || !this.queue[argument as number]) {
      this.debugLog(`seekToTrack: no queue item at ${String(argument)}`);
      return;
    }
    try {
      await this.engine.seek(0, argument as number);
    } catch (error) {
      // Guarded too: an engine that also reports the failure on its event stream would
      // otherwise have it handled twice, and the second pass would remove a healthy track.
      await this.guardedHandleError(error);
    }
  }

  private loadBackgroundImage(argument: unknown) {
    if (typeof argument !== 'string' || !URL.canParse(argument)) {
      this.debugLog(`loadBackgroundImage: not a URI: ${String(argument)}`);
      return;
    }
    const index = this.engine.snapshot.currentIndex;
    const item = index === null ? undefined : this.queue[index];
    if (index === null || !item) return;
    const pictured = item.copyWith({ artUri: argument });
    this.queue = this.queue.with(index, pictured);
    this.publishCurrent(pictured);
    this.publishQueue();
  }

  private async shuffle(argument: unknown) {
    if (this.shuffleMapPending) {
      this.unshuffledOrder = new Map(this.queue.map((item, position) => [position, item]));
      this.shuffleMapPending = false;
    }
    const current = this.engine.snapshot.currentIndex;
    if (current === null || current >= this.queue.length) {
      this.debugLog('shuffle: there is no current item');
      return;
    }
    try {
      if (argument === false) {
        await this.reorder(shuffledOrder(this.queue.length, current, this.random));
        this.unshuffledPositions = recordedPositions(this.queue, this.unshuffledOrder);
      } else {
        // Taken afresh: items may have joined or left the queue since the shuffle.
        this.unshuffledPositions = recordedPositions(this.queue, this.unshuffledOrder);
        await this.reorder(restoredOrder(this.unshuffledPositions));
      }
    } finally {
      // Also after a failed move: the queue published is the order the engine has.
      this.publishQueue();
    }
  }

  /** Brings queue and engine playlist into `order` together, move by move. */
  private async reorder(order: QueueOrder) {
    this.reordering = true;
    try {
      for (const [from, to] of movesFor(order)) {
        const { queue, playlistSource } = this;
        // Moved ahead of the engine, so that its index report already finds the new order.
        this.queue = moved(queue, from, to);
        this.playlistSource = moved(playlistSource ?? [], from, to);
        try {
          await this.engine.moveSource(from, to);
        } catch (error) {
          this.queue = queue;
          this.playlistSource = playlistSource;
          throw error;
        }
      }
    } finally {
      this.reordering = false;
    }
    this.refreshCurrent();
  }

  private refreshCurrent() {
    const index = this.engine.snapshot.currentIndex;
    if (index !== null) this.publishCurrent(this.queue[index]);
    // A queue emptied by a track error has no current item any more.
    else if (this.queue.length === 0) this.publishCurrent(null);
  }

  private publishCurrent(item: MediaItem | null | undefined) {
    if (item === undefined || item === this.mediaItem) return;
    this.mediaItem = item;
    this.service.setMediaItem(item);
  }

  private publishQueue() {
    this.service.setQueue([...this.queue]);
  }

  /** Runs a command unless the handler has stopped; a failure goes to error reporting. */
  private async command(run: () => Promise<void>, onFailure?: (error: unknown) => void) {
    if (this.stopped) return;
    try {
      await run();
    } catch (error) {
      (onFailure ?? ((e) => this.service.reportError(e)))(error);
    }
  }

  private async report(run: () => Promise<void>) {
    try {
      await run();
    } catch (error) {
      this.service.reportError(error);
    }
  }

  private logFailure(what: string) {
    return (error: unknown) => this.debugLog(`${what} failed: ${String(error)}`);
  }
}
