import type { Stream } from '../lib/ValueStream';
import type { TagWorker } from './tags';

/** The engine's own processing states. */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Loop modes the engine knows: the whole playlist once, or the current item again and again. */
export type EngineLoopMode = 'off' | 'one';

/**
 * One playable item of a playlist. `uri` is "asset:///<asset path>" for a file of the app
 * package, or an absolute http(s) address. `caching` keeps a downloaded copy and plays from it
 * on later uses, also offline.
 */
export interface EngineSource {
  readonly kind: 'progressive' | 'dash' | 'hls' | 'caching';
  readonly uri: string;
}

/** A track that cannot be loaded or played; the only error the playback handler acts on. */
export class EnginePlatformError extends Error {
  override name = 'EnginePlatformError';
  constructor(
    message: string,
    /** The playlist index of the failing item. */
    readonly index: number | null,
  ) {
    super(message);
  }
}

/** What the engine reports on every playback event. */
export interface EngineSnapshot {
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  readonly positionMs: number;
  readonly bufferedPositionMs: number | null;
  readonly durationMs: number | null;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
}

/**
 * The audio playback engine that the background handler drives: a concatenating playlist,
 * prepared lazily item by item, that advances to the next item at the end of one.
 */
export interface PlaybackEngine {
  /** The engine's state now; `positionMs` is live while playing. */
  readonly snapshot: EngineSnapshot;
  /**
   * A playback event on every change of state; a track that cannot be loaded or played
   * arrives as an `EnginePlatformError` on the error channel.
   */
  readonly playbackEvents: Stream<EngineSnapshot>;
  readonly currentIndex: Stream<number | null>;
  /** The duration of the current item once it is known. */
  readonly duration: Stream<number | null>;
  readonly processingState: Stream<EngineProcessingState>;

  /** Replaces the playlist and prepares the item at `startIndex`; fails when it cannot load. */
  setPlaylist(sources: readonly EngineSource[], startIndex: number): Promise<void>;
  /** Appends an item to the playlist. */
  addSource(source: EngineSource): Promise<void>;
  /** Moves one item of the playlist; the current item stays current. */
  moveSource(from: number, to: number): Promise<void>;
  /** Resolves once playing has started; fails when the current item cannot play. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to `index` first. */
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  stop(): Promise<void>;
  /** Frees the engine; its streams end and it is never used again. */
  dispose(): Promise<void>;
}

/** The platform's shared audio session, configured once for music playback. */
export interface AudioSession {
  configureForMusic(): Promise<void>;
}

/** What only a player needs of the platform; its code loads with the first player. */
export interface PlayerPlatform {
  createEngine(): PlaybackEngine;
  readonly audioSession: AudioSession;
  /** Starts the worker that reads tags off the page's thread. */
  startTagWorker(): TagWorker;
}
