import { ValueStream, type Stream } from '../../lib/ValueStream';
import type { AssetStore } from '../assets';
import {
  EnginePlatformError,
  type EngineLoopMode,
  type EngineProcessingState,
  type EngineSnapshot,
  type EngineSource,
  type PlaybackEngine,
} from '../audio';
import { resolveSource, type AttachedSource, type SourceContext } from './audio/attachSource';
import { bufferedEndMs, describeMediaError, nextEvent } from './audio/mediaEvents';
import { movedIndex } from './audio/playlistOrder';

export interface BrowserEngineOptions {
  readonly assets: AssetStore;
  /** HLS through the browser's own support where it has one (the default), else hls.js. */
  readonly preferNativeHls?: boolean;
  /** The Cache Storage cache of the caching source. */
  readonly cacheName?: string;
}

/** A load that a newer one replaced; whoever waited on it is answered by the newer one. */
class Superseded extends Error {}

const haveFutureData = 3;

/**
 * The playback engine on one HTMLAudioElement. Items are prepared lazily: only the current
 * one is ever loaded, the next one when the current one ends. `playing` is the wish to play:
 * it stays true through loading, buffering and the end of the playlist, and only pause, stop
 * or a failed track clear it.
 */
export class BrowserPlaybackEngine implements PlaybackEngine {
  private readonly element = document.createElement('audio');
  private readonly context: SourceContext;
  private readonly listeners = new AbortController();
  private sources: readonly EngineSource[] = [];
  private index: number | null = null;
  private state: EngineProcessingState = 'idle';
  private playing = false;
  private speed = 1;
  private loopMode: EngineLoopMode = 'off';
  private durationMs: number | null = null;
  /** Where the current item stands while the element does not play it (idle or loading). */
  private restingPositionMs = 0;
  private attached: AttachedSource | null = null;
  /** From setting a source until it has its metadata and stands at its start position. */
  private preparing = false;
  private attempt = new AbortController();
  private loading: Promise<void> | null = null;
  private disposed = false;

  private readonly events = new ValueStream<EngineSnapshot>(this.snapshot);
  private readonly indexes = new ValueStream<number | null>(null);
  private readonly durations = new ValueStream<number | null>(null);
  private readonly states = new ValueStream<EngineProcessingState>('idle');
  readonly playbackEvents: Stream<EngineSnapshot> = this.events;
  readonly currentIndex: Stream<number | null> = this.indexes;
  readonly duration: Stream<number | null> = this.durations;
  readonly processingState: Stream<EngineProcessingState> = this.states;

  constructor(options: BrowserEngineOptions) {
    const element = this.element;
    element.preload = 'auto';
    element.preservesPitch = true;
    this.context = {
      assets: options.assets,
      nativeHls:
        (options.preferNativeHls ?? true) &&
        element.canPlayType('application/vnd.apple.mpegurl') !== '',
      cacheName: options.cacheName ?? 'audio-tracks',
    };
    const on = (type: string, handler: () => void) =>
      element.addEventListener(type, handler, { signal: this.listeners.signal });
    on('loadedmetadata', () => this.readDuration());
    on('durationchange', () => this.readDuration());
    on('canplay', () => this.settle('ready'));
    on('playing', () => this.settle('ready'));
    on('waiting', () => this.settle('buffering'));
    on('progress', () => this.publish());
    on('seeked', () => this.publish(true));
    on('ended', () => this.onEnded());
    on('pause', () => this.onElementPause());
    on('error', () => {
      // A new load clears the element's error, so an error of a source let go is dropped here.
      if (this.attached && element.error) this.fail(describeMediaError(element.error));
    });
  }

  get snapshot(): EngineSnapshot {
    return {
      processingState: this.state,
      playing: this.playing,
      currentIndex: this.index,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.durationMs,
      speed: this.speed,
      loopMode: this.loopMode,
    };
  }

  async setPlaylist(sources: readonly EngineSource[], startIndex: number): Promise<void> {
    this.assertUsable();
    this.sources = [...sources];
    if (this.sources.length === 0) {
      this.release();
      this.index = null;
      this.restingPositionMs = 0;
      this.durationMs = null;
      this.state = 'idle';
      this.publish();
      return;
    }
    await this.load(Math.min(Math.max(startIndex, 0), this.sources.length - 1), 0);
  }

  async addSource(source: EngineSource): Promise<void> {
    this.assertUsable();
    this.sources = [...this.sources, source];
    if (this.index === null) {
      this.index = 0;
      this.publish();
    }
  }

  async moveSource(from: number, to: number): Promise<void> {
    this.assertUsable();
    const count = this.sources.length;
    if (!(from >= 0 && from < count && to >= 0 && to < count)) {
      throw new RangeError(`Cannot move item ${from} to ${to} in a playlist of ${count}`);
    }
    const sources = [...this.sources];
    const [moved] = sources.splice(from, 1);
    sources.splice(to, 0, moved!);
    this.sources = sources;
    if (this.index !== null) this.index = movedIndex(this.index, from, to);
    this.publish();
  }

  async play(): Promise<void> {
    this.assertUsable();
    if (this.index === null) return;
    if (!this.playing) {
      this.playing = true;
      this.publish();
    }
    // At the end of the playlist play only records the wish; a seek brings the sound back.
    if (this.state === 'completed') return;
    if (!this.attached && !this.loading) void this.load(this.index, this.restingPositionMs);
    await this.settled();
    if (this.playing && this.attached) await this.startElement();
  }

  async pause(): Promise<void> {
    if (!this.playing) return;
    this.playing = false;
    this.element.pause();
    this.publish();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.assertUsable();
    const target = index ?? this.index;
    if (target === null) return;
    if (!(target >= 0 && target < this.sources.length)) {
      throw new RangeError(`No item ${target} in a playlist of ${this.sources.length}`);
    }
    const position = Math.max(0, positionMs);
    if (!this.attached && !this.loading) {
      // Idle: nothing loads until play; the seek only moves where it will start.
      if (target !== this.index) this.durationMs = null;
      this.index = target;
      this.restingPositionMs = position;
      this.publish(true);
      return;
    }
    if (target !== this.index) return this.load(target, position);
    if (this.preparing) {
      this.restingPositionMs = position;
      this.publish(true);
      await this.settled();
      if (!this.attached || this.index !== target) return;
    }
    await this.seekAttached(position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertUsable();
    if (!(speed > 0 && Number.isFinite(speed))) throw new RangeError(`No such speed: ${speed}`);
    this.speed = speed;
    this.applySpeed();
    this.publish();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.assertUsable();
    this.loopMode = mode;
    this.element.loop = mode === 'one';
    this.publish();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.release();
    this.playing = false;
    this.state = 'idle';
    this.publish();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.listeners.abort();
    for (const stream of [this.events, this.indexes, this.durations, this.states]) stream.close();
  }

  private get positionMs(): number {
    if (!this.attached || this.preparing) return this.restingPositionMs;
    const ms = Math.round(this.element.currentTime * 1000);
    return this.durationMs === null ? ms : Math.min(ms, this.durationMs);
  }

  private get bufferedPositionMs(): number | null {
    if (!this.attached || this.preparing) return null;
    return bufferedEndMs(this.element.buffered, this.element.currentTime);
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('The playback engine has been disposed');
  }

  /** Sets the item at `index` on the element; rejects with its `EnginePlatformError`. */
  private load(index: number, positionMs: number): Promise<void> {
    this.release();
    if (index !== this.index) this.durationMs = null;
    this.index = index;
    this.restingPositionMs = positionMs;
    this.state = 'loading';
    this.preparing = true;
    this.publish();
    const loading = this.prepare(index, this.attempt.signal).finally(() => {
      if (this.loading === loading) this.loading = null;
    });
    this.loading = loading;
    return loading;
  }

  private async prepare(index: number, signal: AbortSignal): Promise<void> {
    const element = this.element;
    try {
      const resolved = await resolveSource(this.sources[index]!, this.context);
      if (signal.aborted) {
        resolved.discard();
        throw signal.reason;
      }
      const attached = resolved.attach(element);
      this.attached = attached;
      void attached.failed.then((reason) => {
        if (this.attached === attached) this.fail(reason);
      });
      this.applySpeed();
      if (element.readyState === 0) await nextEvent(element, 'loadedmetadata', signal);
      if (this.restingPositionMs > 0) {
        element.currentTime = this.restingPositionMs / 1000;
        await nextEvent(element, 'seeked', signal);
      }
      this.preparing = false;
      this.state = element.readyState >= haveFutureData ? 'ready' : 'buffering';
      this.readDuration();
      this.publish(true);
      if (this.playing) void this.startElement().catch(() => {});
    } catch (error) {
      if (error instanceof Superseded) return;
      const failure =
        error instanceof EnginePlatformError
          ? error
          : this.platformError(error instanceof Error ? error.message : String(error), this.index);
      this.report(failure);
      throw failure;
    }
  }

  /** Waits for the newest load, following every load that replaces the one waited on. */
  private async settled(): Promise<void> {
    let current = this.loading;
    while (current) {
      await current;
      if (this.loading === current) return;
      current = this.loading;
    }
  }

  private async seekAttached(position: number): Promise<void> {
    const element = this.element;
    const { signal } = this.attempt;
    if (this.state === 'completed') {
      this.state = element.readyState >= haveFutureData ? 'ready' : 'buffering';
    }
    element.currentTime = position / 1000;
    this.publish(true);
    if (this.playing && element.paused) void this.startElement().catch(() => {});
    try {
      await nextEvent(element, 'seeked', signal);
    } catch (error) {
      if (!(error instanceof Superseded)) throw error;
    }
  }

  /** Starts the element; a refusal (no user gesture, say) clears the wish to play. */
  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // Aborted by a newer load or a pause; a source that fails reports through its error event.
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'AbortError' || name === 'NotSupportedError' || !this.attached) return;
      this.playing = false;
      this.publish();
      throw error;
    }
  }

  private applySpeed(): void {
    this.element.defaultPlaybackRate = this.speed;
    this.element.playbackRate = this.speed;
    this.element.preservesPitch = true;
  }

  private onEnded(): void {
    if (this.preparing || this.index === null) return;
    if (this.loopMode === 'one') {
      // Stream libraries' sources may end despite the loop attribute.
      this.element.currentTime = 0;
      void this.startElement().catch(() => {});
    } else if (this.index < this.sources.length - 1) {
      // A failure reaches the error channel; nobody waits on this load.
      this.load(this.index + 1, 0).catch(() => {});
    } else {
      this.state = 'completed';
      this.publish();
    }
  }

  /** The browser paused on its own (another app took the audio, say): the wish follows. */
  private onElementPause(): void {
    if (!this.attached || this.preparing || this.element.ended || !this.playing) return;
    this.playing = false;
    this.publish();
  }

  private readDuration(): void {
    if (!this.attached) return;
    const seconds = this.element.duration;
    const ms = Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
    if (ms === this.durationMs) return;
    this.durationMs = ms;
    this.publish();
  }

  private settle(state: 'ready' | 'buffering'): void {
    if (!this.attached || this.preparing || this.state === 'completed') return;
    this.state = state;
    this.publish();
  }

  private platformError(reason: string, index: number | null): EnginePlatformError {
    return new EnginePlatformError(`Track ${index} cannot be played: ${reason}`, index);
  }

  /** A failure of the current source: the load waiting on it fails, or it is reported now. */
  private fail(reason: string): void {
    const error = this.platformError(reason, this.index);
    if (this.preparing) this.attempt.abort(error);
    else this.report(error);
  }

  private report(error: EnginePlatformError): void {
    this.release();
    this.playing = false;
    this.state = 'idle';
    this.publish();
    this.events.addError(error);
  }

  /** Lets go of the element's source; whatever waited on it is superseded. */
  private release(): void {
    if (this.attached && !this.preparing) this.restingPositionMs = this.positionMs;
    this.attempt.abort(new Superseded());
    this.attempt = new AbortController();
    const attached = this.attached;
    this.attached = null;
    this.preparing = false;
    if (!attached) return;
    attached.detach();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private publish(discontinuity = false): void {
    if (this.indexes.value !== this.index) this.indexes.add(this.index);
    if (this.durations.value !== this.durationMs) this.durations.add(this.durationMs);
    if (this.states.value !== this.state) this.states.add(this.state);
    const snapshot = this.snapshot;
    if (discontinuity || !sameEvent(this.events.value, snapshot)) this.events.add(snapshot);
  }
}

/** Position moves on by itself; a playback event is due when anything else changed. */
function sameEvent(a: EngineSnapshot, b: EngineSnapshot): boolean {
  return (
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.currentIndex === b.currentIndex &&
    a.bufferedPositionMs === b.bufferedPositionMs &&
    a.durationMs === b.durationMs &&
    a.speed === b.speed &&
    a.loopMode === b.loopMode
  );
}
