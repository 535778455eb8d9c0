/*
 * Sets up the real audio service on the browser engine and offers measuring calls on
 * `window.audioBench`, which the bench calls from outside the page. The service is set up once at
 * load, and its one client serves all the measures but the bare one, so calls must follow one
 * another and not overlap. Each measure that uses the service starts it on the clip, waits for it
 * to be ready and stops it at the end. Waiting is done by polling between turns of the event loop,
 * which notices a change sooner than timers would.
 */
import { MediaItem } from '../../src/audio/engine/MediaItem';
import { playerServiceSettings } from '../../src/audio/service/serviceSettings';
import { startAudioService } from '../../src/audio/service/startAudioService';
import { BrowserPlaybackEngine } from '../../src/platform/web/browserPlaybackEngine';
import { mediaSessionNotification } from '../../src/platform/web/mediaSessionNotification';
import { webAssetStore } from '../../src/platform/web/webAssetStore';
import { webAudioSession } from '../../src/platform/web/webAudioSession';
import { webClock } from '../../src/platform/web/webClock';

export interface AudioBench {
  /** Milliseconds from `play()` on a ready bare element to its `currentTime` moving. */
  bare(assetPath: string): Promise<number>;
  /** The same from the service's play command, with the service started on the clip. */
  service(assetPath: string): Promise<number>;
  /** Starts, plays and stops the service `count` times. */
  cycles(assetPath: string, count: number): Promise<void>;
  /** The longest main-thread task over `ms` of playing with the position followed. */
  longestTaskWhilePlaying(assetPath: string, ms: number): Promise<number>;
}

declare global {
  interface Window {
    audioBench: AudioBench;
  }
}

// The engine's element is not in the document; the last element told to play is the one.
let lastPlayed: HTMLMediaElement | null = null;
const play = HTMLMediaElement.prototype.play;
// A plain function, as an arrow would not receive the element as `this`. Bare elements pass
// through here too, so both latencies carry the same small extra cost.
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  lastPlayed = this; // eslint-disable-line @typescript-eslint/no-this-alias
  return play.call(this);
};

const assets = webAssetStore(import.meta.env.BASE_URL);
const { client } = startAudioService({
  createEngine: () => new BrowserPlaybackEngine({ assets }),
  audioSession: webAudioSession,
  notification: mediaSessionNotification(),
  displayUrl: async (uri) => uri,
  os: 'android',
  clock: webClock,
  reportError: (error) => console.error(error),
  openApp: () => {},
});

/** Yields to the event loop without the clamping of nested timers. */
const channel = new MessageChannel();
/**
 * The port has one handler, which each call replaces, so only one wait may be under way at a time;
 * the handler of an overlapping one would be lost.
 */
const turn = () =>
  new Promise<void>((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/**
 * Takes a function because the element may not exist yet: `lastPlayed` is null until the engine
 * calls `play()`, and each turn reads it afresh.
 */
async function untilMoving(element: () => HTMLMediaElement | null): Promise<void> {
  for (;;) {
    const playing = element();
    if (playing && playing.currentTime > 0) return;
    await turn();
  }
}

const data = (assetPath: string) => ({
  data: [new MediaItem({ id: 'asset:///' + assetPath, album: '', title: assetPath }).toMap()],
});

async function startService(assetPath: string): Promise<void> {
  if (!(await client.start(data(assetPath), playerServiceSettings))) {
    throw new Error('The service did not start');
  }
  // `start` answering true does not end the wait; polling on to `ready` keeps loading out of the
  // latency measured next.
  while (client.playbackState.value?.processingState !== 'ready') await turn();
}

window.audioBench = {
  async bare(assetPath) {
    const element = new Audio(assets.url(assetPath));
    element.preload = 'auto';
    // The constructor has already begun loading, but its events arrive in later tasks, so handlers
    // set in this same turn miss none.
    await new Promise((resolve, reject) => {
      element.oncanplay = resolve;
      element.onerror = reject;
    });
    const started = performance.now();
    // Not awaited, since the measure ends when `currentTime` moves and not when the promise
    // settles.
    void element.play();
    await untilMoving(() => element);
    const latency = performance.now() - started;
    element.pause();
    // Removing the source and calling `load()` makes the element let go of its media.
    element.removeAttribute('src');
    element.load();
    return latency;
  },
  async service(assetPath) {
    await startService(assetPath);
    // Forgets the element of an earlier measure, whose `currentTime` may already be above 0 and
    // would end the wait at once.
    lastPlayed = null;
    const started = performance.now();
    void client.play();
    await untilMoving(() => lastPlayed);
    const latency = performance.now() - started;
    await client.stop();
    return latency;
  },
  async cycles(assetPath, count) {
    for (let i = 0; i < count; i++) {
      await startService(assetPath);
      await client.play();
      await client.stop();
    }
  },
  async longestTaskWhilePlaying(assetPath, ms) {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    // Observing begins before the service starts, so tasks from starting and stopping count as
    // well as those while playing. With no long task the answer stays 0.
    observer.observe({ type: 'longtask' });
    // The empty subscriber makes following the position part of the measured work.
    const stop = client.position.subscribe(() => {});
    await startService(assetPath);
    await client.play();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await client.stop();
    // Ends the position subscription; the service was stopped by the line before.
    stop();
    observer.disconnect();
    return longest;
  },
};
