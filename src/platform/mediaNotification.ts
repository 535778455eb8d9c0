/** What a control of the media notification, or the lock screen, asks the service to do. */
export type NotificationAction =
  | { readonly kind: 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' }
  | { readonly kind: 'seekForward' | 'seekBackward' }
  | { readonly kind: 'seekTo'; readonly positionMs: number }
  /** A tap on the notification itself. */
  | { readonly kind: 'open' };

export interface NotificationControl {
  readonly icon: 'skipPrevious' | 'play' | 'pause' | 'stop' | 'skipNext';
  readonly label: string;
  readonly action: 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';
}

/** The look of the notification, fixed when the service starts. */
export interface NotificationStyle {
  /** ARGB. */
  readonly accentColor: number;
  readonly smallIcon: string;
  readonly channelName: string;
}

/** The track the notification shows. */
export interface NotificationTrack {
  readonly title: string;
  readonly artist: string | null;
  readonly album: string;
  /** An address the page can draw, or null while the track has no picture. */
  readonly artworkUrl: string | null;
  readonly durationMs: number | null;
}

export interface NotificationPlayback {
  readonly controls: readonly NotificationControl[];
  readonly compactIndices: readonly number[];
  readonly seekable: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly speed: number;
}

/**
 * The background service's media notification and lock-screen controls. Shown while the
 * service runs; its controls come back as actions.
 */
export interface MediaNotification {
  show(style: NotificationStyle): void;
  update(track: NotificationTrack | null, playback: NotificationPlayback | null): void;
  hide(): void;
  onAction(listener: (action: NotificationAction) => void): () => void;
}
