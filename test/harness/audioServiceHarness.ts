/*
 * Starts the audio service as the page loads, on a real browser engine and the real media session,
 * and hands it to tests as `window.serviceHarness`. A test acts through `client`, `start` or
 * `sessionAction` and reads the outcome with `view`, which combines the client's current values
 * with the lists and the counter that the callbacks below fill. The notification wraps the same
 * session, and the shade drawn at the end shows that notification.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MediaItem } from '../../src/audio/engine/MediaItem';
import type { AudioServiceClient } from '../../src/audio/service/AudioServiceClient';
import { playerServiceSettings } from '../../src/audio/service/serviceSettings';
import { startAudioService } from '../../src/audio/service/startAudioService';
import { BrowserPlaybackEngine } from '../../src/platform/web/browserPlaybackEngine';
import { mediaSessionNotification } from '../../src/platform/web/mediaSessionNotification';
import { webAssetStore } from '../../src/platform/web/webAssetStore';
import { webAudioSession } from '../../src/platform/web/webAudioSession';
import { webClock } from '../../src/platform/web/webClock';
import { NotificationShade } from '../../src/simulator/NotificationShade';
import { SimulatedNotification } from '../../src/simulator/simulatedNotification';

/** What the page's side of the service shows, as plain data for the test. */
export interface ServiceView {
  readonly running: boolean | null;
  readonly processingState: string | null;
  readonly playing: boolean;
  readonly position: number | null;
  readonly current: string | null;
  /**
   * Titles, which for items made by `start` are the file names.
   */
  readonly queue: string[];
  readonly events: string[];
  readonly reported: string[];
  /** How often the service asked to bring the app to the front. */
  readonly opened: number;
  readonly session: { title: string | null; playbackState: string };
}

export interface AudioServiceHarness {
  client: AudioServiceClient;
  /** Starts the service on asset clips of the fixtures folder, by file name. */
  start(files: readonly string[]): Promise<boolean>;
  view(): ServiceView;
  /** Runs the media session's handler for `action`, as the system's media controls do. */
  sessionAction(action: MediaSessionAction, details?: Partial<MediaSessionActionDetails>): void;
}

declare global {
  interface Window {
    serviceHarness: AudioServiceHarness;
  }
}

const assets = webAssetStore(new URL('../fixtures/audio/', location.href).href);

// The real media session, with its handlers kept so that a test can run them.
const handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
const real = navigator.mediaSession;
/**
 * Each accessor and method forwards to `real`, because the browser's own members work only when
 * called on the real session object. The wrapper exists for `setActionHandler`: a page cannot read
 * back the handlers it has set.
 */
const session = {
  get metadata() {
    return real.metadata;
  },
  set metadata(value) {
    real.metadata = value;
  },
  get playbackState() {
    return real.playbackState;
  },
  set playbackState(value) {
    real.playbackState = value;
  },
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    // Stored before it is forwarded, so the handler is on record even if the browser throws for an
    // action it does not support. A null replaces the earlier handler.
    handlers.set(action, handler);
    real.setActionHandler(action, handler);
  },
  setPositionState: (state?: MediaPositionState) => real.setPositionState(state),
} as MediaSession;

const notification = new SimulatedNotification(mediaSessionNotification(session));
const reported: string[] = [];
let opened = 0;
const events: string[] = [];
const { client } = startAudioService({
  createEngine: () => new BrowserPlaybackEngine({ assets }),
  audioSession: webAudioSession,
  notification,
  displayUrl: async (uri) => uri,
  os: 'android',
  clock: webClock,
  reportError: (error) => void reported.push(String(error)),
  openApp: () => void (opened += 1),
});
// Subscribed at load, before a test can call `start`, so events sent during the start are recorded
// too.
client.customEvents.subscribe((event) => events.push(event.name));

window.serviceHarness = {
  client,
  start(files) {
    const data = files.map((file) =>
      new MediaItem({ id: 'asset:///' + file, album: '', title: file, playable: true }).toMap(),
    );
    return client.start({ data }, playerServiceSettings);
  },
  // Builds a new snapshot on each call. The two lists are copied, so a view taken earlier does not
  // grow when later events arrive. The session part is read from the browser's own object and so
  // shows what really reached it.
  view: () => ({
    running: client.running.value,
    processingState: client.playbackState.value?.processingState ?? null,
    playing: client.playbackState.value?.playing ?? false,
    position: client.position.value,
    current: client.mediaItem.value?.title ?? null,
    queue: (client.queue.value ?? []).map((item) => item.title),
    events: [...events],
    reported: [...reported],
    opened,
    session: { title: real.metadata?.title ?? null, playbackState: real.playbackState },
  }),
  sessionAction(action, details = {}) {
    // Does nothing when the action has no handler or its handler was cleared with null.
    handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  },
};

createRoot(document.getElementById('shade')!).render(
  createElement(NotificationShade, { notification }),
);
