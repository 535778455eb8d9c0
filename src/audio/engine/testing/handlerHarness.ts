import type { OperatingSystem } from '../../../platform/platform';
import { fakePlaybackEngine } from '../../../platform/testing/fakePlaybackEngine';
import type { HandlerService } from '../HandlerService';
import { MediaItem } from '../MediaItem';
import type { PlaybackState } from '../playbackState';
import { PlaybackHandler } from '../PlaybackHandler';

export const trackId = (name: string) => `asset:///downloaded_assets/clips/${name}.mp3`;

export const track = (name: string) =>
  new MediaItem({ id: trackId(name), album: '', title: name, playable: true });

/** Lets every pending engine answer and handler step run. */
// A real macrotask is the one way to drain promise chains.
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A random source that always gives the same sequence. */
export function seededRandom(seed = 7) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A handler on a fake engine, with a service that records what the handler publishes and a
 * pause that runs the handler's own pause, as the real service does.
 */
export function handlerHarness(
  options: { os?: OperatingSystem } & Parameters<typeof fakePlaybackEngine>[0] = {},
) {
  const fake = fakePlaybackEngine(options);
  const states: PlaybackState[] = [];
  const currentItems: (MediaItem | null)[] = [];
  const queues: (readonly MediaItem[])[] = [];
  const events: string[] = [];
  const errors: unknown[] = [];
  const logs: string[] = [];
  /** What the engine had seen when the audio session was configured. */
  const atSession = { engineCalls: -1, subscriptions: -1 };
  let finished = 0;
  const service: HandlerService = {
    setPlaybackState: (state) => void states.push(state),
    setMediaItem: (item) => void currentItems.push(item),
    setQueue: (queue) => void queues.push(queue),
    sendCustomEvent: (name) => void events.push(name),
    pause: () => handler.pause(),
    finishStop: async () => void finished++,
    reportError: (error) => void errors.push(error),
  };
  const handler = new PlaybackHandler({
    createEngine: () => fake.engine,
    audioSession: {
      configureForMusic: async () => {
        await Promise.resolve();
        atSession.engineCalls = fake.calls.length;
        atSession.subscriptions = fake.subscribed.length;
      },
    },
    service,
    os: options.os ?? 'android',
    random: seededRandom(),
    debugLog: (message) => void logs.push(message),
  });

  return {
    handler,
    fake,
    states,
    currentItems,
    queues,
    events,
    errors,
    logs,
    atSession,
    get finished() {
      return finished;
    },
    lastState: () => states.at(-1),
    current: () => currentItems.at(-1) ?? null,
    queueNames: () => (queues.at(-1) ?? []).map((item) => item.title),
    playlistNames: () => fake.playlist.map((source) => source.uri.replace(/.*\/|\.mp3$/g, '')),
    /** Starts with these tracks and lets the start finish. */
    async start(names: readonly string[], data?: unknown) {
      const maps = names.map((name) => track(name).toMap());
      await handler.start({ data: data ?? maps });
      await settle();
    },
  };
}
