import type {
  MediaNotification,
  NotificationAction,
  NotificationPlayback,
  NotificationTrack,
} from '../mediaNotification';

const actionsOfSession: readonly [
  MediaSessionAction,
  (d: MediaSessionActionDetails) => NotificationAction | null,
][] = [
  ['previoustrack', () => ({ kind: 'skipToPrevious' })],
  ['play', () => ({ kind: 'play' })],
  ['pause', () => ({ kind: 'pause' })],
  ['stop', () => ({ kind: 'stop' })],
  ['nexttrack', () => ({ kind: 'skipToNext' })],
  ['seekforward', () => ({ kind: 'seekForward' })],
  ['seekbackward', () => ({ kind: 'seekBackward' })],
  [
    'seekto',
    (details) =>
      details.seekTime === undefined
        ? null
        : { kind: 'seekTo', positionMs: details.seekTime * 1000 },
  ],
];

/**
 * The browser's media session as the notification: the system's media controls, the lock
 * screen and hardware media keys show the track and send its actions.
 */
export function mediaSessionNotification(
  session: MediaSession = navigator.mediaSession,
): MediaNotification {
  const listeners = new Set<(action: NotificationAction) => void>();
  const send = (action: NotificationAction | null) => {
    if (action) for (const listener of [...listeners]) listener(action);
  };
  const setHandlers = (on: boolean) => {
    for (const [name, actionOf] of actionsOfSession) {
      try {
        session.setActionHandler(name, on ? (details) => send(actionOf(details)) : null);
      } catch {
        // A browser that does not know the action has no control for it.
      }
    }
  };

  return {
    show: () => setHandlers(true),
    update(track, playback) {
      session.metadata = track && metadataOf(track);
      session.playbackState = playback === null ? 'none' : playback.playing ? 'playing' : 'paused';
      if (track && playback) setPosition(session, track, playback);
    },
    hide() {
      setHandlers(false);
      session.metadata = null;
      session.playbackState = 'none';
    },
    onAction(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function metadataOf(track: NotificationTrack): MediaMetadata {
  return new MediaMetadata({
    title: track.title,
    artist: track.artist ?? '',
    album: track.album,
    artwork: track.artworkUrl === null ? [] : [{ src: track.artworkUrl }],
  });
}

/** The session rejects a position beyond the duration, so the position is held inside it. */
function setPosition(
  session: MediaSession,
  track: NotificationTrack,
  playback: NotificationPlayback,
) {
  const duration = (track.durationMs ?? 0) / 1000;
  try {
    if (!(duration > 0) || !Number.isFinite(duration)) {
      session.setPositionState();
      return;
    }
    session.setPositionState({
      duration,
      playbackRate: playback.speed > 0 ? playback.speed : 1,
      position: Math.min(Math.max(playback.positionMs / 1000, 0), duration),
    });
  } catch {
    // Without position support the controls still work.
  }
}
