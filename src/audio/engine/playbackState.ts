/** Processing states the service publishes; the skipping ones stand in while a skip runs. */
export type ProcessingState =
  | 'stopped'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'completed'
  | 'skippingToNext'
  | 'skippingToPrevious';

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

/** A control of the media notification. */
export interface MediaControl {
  readonly icon: 'skipPrevious' | 'play' | 'pause' | 'stop' | 'skipNext';
  readonly label: string;
  readonly action: MediaAction;
}

export type SystemAction = 'seekTo' | 'seekForward' | 'seekBackward';

/** Repeat modes a controller may ask for; the handler repeats the current track for any but none. */
export type RepeatMode = 'none' | 'one' | 'all' | 'group';

/** The playback state as the service publishes it: plain data, so it crosses a message port. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly SystemAction[];
  readonly compactIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
}
