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

const engineStates: ReadonlyMap<string, ProcessingState> = new Map([
  ['idle', 'stopped'],
  ['loading', 'connecting'],
  ['buffering', 'buffering'],
  ['ready', 'ready'],
  ['completed', 'completed'],
] as const);

export const invalidStateMessage = 'Invalid state: ';

/** The published form of an engine state; an unknown one is an internal error. */
export function processingStateFor(engineState: string): ProcessingState {
  const mapped = engineStates.get(engineState);
  if (mapped === undefined) throw new Error(invalidStateMessage + engineState);
  return mapped;
}

/** The notification's controls, in order; the compact view shows the first, second and last. */
export function notificationControls(playing: boolean): MediaControl[] {
  return [
    { icon: 'skipPrevious', label: 'Previous', action: 'skipToPrevious' },
    playing
      ? { icon: 'pause', label: 'Pause', action: 'pause' }
      : { icon: 'play', label: 'Play', action: 'play' },
    { icon: 'stop', label: 'Stop', action: 'stop' },
    { icon: 'skipNext', label: 'Next', action: 'skipToNext' },
  ];
}

export const compactIndices: readonly number[] = [0, 1, 3];
export const systemActions: readonly SystemAction[] = ['seekTo', 'seekForward', 'seekBackward'];
