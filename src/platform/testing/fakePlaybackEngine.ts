import { ValueStream, type Stream } from '../../lib/ValueStream';
import {
  EnginePlatformError,
  type EngineLoopMode,
  type EngineProcessingState,
  type EngineSnapshot,
  type EngineSource,
  type PlaybackEngine,
} from '../audio';

type EngineMethod = Exclude<
  keyof PlaybackEngine,
  'snapshot' | 'playbackEvents' | 'currentIndex' | 'duration' | 'processingState'
>;

export interface EngineCall {
  readonly method: EngineMethod;
  readonly args: readonly unknown[];
}

interface Deferred {
  readonly promise: Promise<void>;
  readonly release: () => void;
}

function deferred(): Deferred {
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

const initialSnapshot: EngineSnapshot = {
  processingState: 'idle',
  playing: false,
  currentIndex: null,
  positionMs: 0,
  bufferedPositionMs: null,
  durationMs: null,
  speed: 1,
  loopMode: 'off',
};

/**
 * A playback engine driven by a test. Like the real one it answers every call a turn later and
 * reports changes on its streams: the current index, duration and processing state only when
 * they change, a playback event on every change. Tracks whose address is listed as failing
 * cannot load: a call that loads one fails, and reaching one while playing reports the failure
 * on the playback events' error channel. A playlist set while an earlier one is still loading
 * replaces it, and the earlier call fails as interrupted.
 */
export function fakePlaybackEngine(
  options: {
    durationMs?: (uri: string) => number | null;
    /** Index changes reach the index stream a turn after the call that made them. */
    lateIndexReports?: boolean;
  } = {},
) {
  const durationOf = options.durationMs ?? (() => 60_000);
  const failing = new Set<string>();
  const holds = new Map<EngineMethod, Deferred & { after: number }>();
  const failures = new Map<EngineMethod, { after: number; error: unknown }>();
  const calls: EngineCall[] = [];
  let playlist: EngineSource[] = [];
  let snapshot = initialSnapshot;
  let disposed = false;
  let playlists = 0;
  const subscribed: string[] = [];
  let liveSubscriptions = 0;

  /** A stream that records who listens, so that a test sees subscriptions and their end. */
  function tracked<T>(name: string, stream: Stream<T>): Stream<T> {
    return {
      subscribe(next, error) {
        subscribed.push(name);
        liveSubscriptions++;
        const unsubscribe = stream.subscribe(next, error);
        let live = true;
        return () => {
          if (live) liveSubscriptions--;
          live = false;
          unsubscribe();
        };
      },
    };
  }

  const playbackEvents = new ValueStream<EngineSnapshot>(snapshot);
  const currentIndex = new ValueStream<number | null>(null);
  const duration = new ValueStream<number | null>(null);
  const processingState = new ValueStream<EngineProcessingState>('idle');

  function update(changes: Partial<EngineSnapshot>) {
    const before = snapshot;
    snapshot = { ...snapshot, ...changes };
    if (snapshot.currentIndex !== before.currentIndex) {
      const index = snapshot.currentIndex;
      if (options.lateIndexReports) setTimeout(() => currentIndex.add(index), 0);
      else currentIndex.add(index);
    }
    if (snapshot.durationMs !== before.durationMs) duration.add(snapshot.durationMs);
    if (snapshot.processingState !== before.processingState) {
      processingState.add(snapshot.processingState);
    }
    playbackEvents.add(snapshot);
  }

  /** Prepares the item at `index`; the error it returns is the load failure, if any. */
  function load(index: number): EnginePlatformError | null {
    const source = playlist[index];
    if (!source) throw new RangeError(`No playlist item at ${index}`);
    update({ currentIndex: index, processingState: 'loading', positionMs: 0, durationMs: null });
    if (failing.has(source.uri)) {
      update({ processingState: 'idle', playing: false });
      return new EnginePlatformError(`Cannot load ${source.uri}`, index);
    }
    update({ processingState: 'ready', durationMs: durationOf(source.uri), bufferedPositionMs: 0 });
    return null;
  }

  async function enter(method: EngineMethod, args: readonly unknown[]) {
    calls.push({ method, args });
    await Promise.resolve();
    const hold = holds.get(method);
    if (hold && hold.after-- === 0) {
      holds.delete(method);
      await hold.promise;
    }
    if (disposed) throw new Error(`The engine was disposed before ${method}`);
    const failure = failures.get(method);
    if (failure && failure.after-- === 0) {
      failures.delete(method);
      throw failure.error;
    }
  }

  const engine: PlaybackEngine = {
    get snapshot() {
      return snapshot;
    },
    playbackEvents: tracked('playbackEvents', playbackEvents),
    currentIndex: tracked('currentIndex', currentIndex),
    duration: tracked('duration', duration),
    processingState: tracked('processingState', processingState),

    async setPlaylist(sources, startIndex) {
      const generation = ++playlists;
      await enter('setPlaylist', [sources, startIndex]);
      if (generation !== playlists) throw new Error('Loading interrupted by a newer playlist');
      playlist = [...sources];
      if (playlist.length === 0) {
        update({ currentIndex: null, processingState: 'idle', durationMs: null, positionMs: 0 });
        return;
      }
      const error = load(startIndex);
      if (error) throw error;
    },
    async addSource(source) {
      await enter('addSource', [source]);
      playlist = [...playlist, source];
    },
    async moveSource(from, to) {
      await enter('moveSource', [from, to]);
      const moved = playlist[from];
      if (!moved || to < 0 || to >= playlist.length) throw new RangeError(`Cannot move ${from}`);
      playlist = playlist.toSpliced(from, 1).toSpliced(to, 0, moved);
      const index = snapshot.currentIndex;
      if (index === null) return;
      if (index === from) update({ currentIndex: to });
      else if (from < index && to >= index) update({ currentIndex: index - 1 });
      else if (from > index && to <= index) update({ currentIndex: index + 1 });
    },
    async play() {
      await enter('play', []);
      const index = snapshot.currentIndex;
      const source = index === null ? undefined : playlist[index];
      if (!source || failing.has(source.uri)) {
        const error = new EnginePlatformError('Nothing playable', index);
        playbackEvents.addError(error);
        throw error;
      }
      update({ playing: true });
    },
    async pause() {
      await enter('pause', []);
      update({ playing: false });
    },
    async seek(positionMs, index) {
      await enter('seek', [positionMs, index]);
      if (index !== undefined) {
        const error = load(index);
        if (error) throw error;
      }
      const end = snapshot.durationMs ?? Infinity;
      update({ positionMs: Math.min(Math.max(0, positionMs), end) });
    },
    async setSpeed(speed) {
      await enter('setSpeed', [speed]);
      update({ speed });
    },
    async setLoopMode(mode: EngineLoopMode) {
      await enter('setLoopMode', [mode]);
      update({ loopMode: mode });
    },
    async stop() {
      await enter('stop', []);
      update({ playing: false, processingState: 'idle' });
    },
    async dispose() {
      await enter('dispose', []);
      disposed = true;
      for (const stream of [playbackEvents, currentIndex, duration, processingState]) {
        stream.close();
      }
    },
  };

  return {
    engine,
    calls,
    get playlist(): readonly EngineSource[] {
      return playlist;
    },
    get disposed() {
      return disposed;
    },
    /** The streams in the order they were subscribed to. */
    subscribed,
    /** Subscriptions not cancelled yet. */
    get liveSubscriptions() {
      return liveSubscriptions;
    },
    /** The calls of one method, in order, with their arguments. */
    callsOf: (method: EngineMethod) => calls.filter((c) => c.method === method).map((c) => c.args),
    /** Tracks at these addresses cannot load from now on. */
    failLoading(...uris: string[]) {
      for (const uri of uris) failing.add(uri);
    },
    /** A coming call of `method`, after `after` others, waits until the returned function runs. */
    hold(method: EngineMethod, after = 0): () => void {
      const gate = { ...deferred(), after };
      holds.set(method, gate);
      return gate.release;
    },
    /** A coming call of `method`, after `after` good ones, fails and changes nothing. */
    failNext(method: EngineMethod, after = 0, error: unknown = new Error(`${method} failed`)) {
      failures.set(method, { after, error });
    },
    /** Plays on to the end of the current item, as time passing would. */
    finishCurrent() {
      const index = snapshot.currentIndex;
      if (index === null) return;
      if (snapshot.loopMode === 'one') return update({ positionMs: 0 });
      if (index + 1 >= playlist.length) {
        return update({ processingState: 'completed', positionMs: snapshot.durationMs ?? 0 });
      }
      const error = load(index + 1);
      if (error) playbackEvents.addError(error);
    },
    /** Moves the play position, as time passing would. */
    playTo(positionMs: number) {
      update({ positionMs });
    },
    /** Sets any part of the engine's state, reporting it as the engine would. */
    report(changes: Partial<EngineSnapshot>) {
      update(changes);
    },
    /** An error on the playback events' error channel. */
    emitError(error: unknown) {
      playbackEvents.addError(error);
    },
  };
}

export type FakePlaybackEngine = ReturnType<typeof fakePlaybackEngine>;
