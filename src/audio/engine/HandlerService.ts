import type { MediaItem } from './MediaItem';
import type { PlaybackState } from './playbackState';

/** What the playback handler hands back to the background service that hosts it. */
export interface HandlerService {
  setPlaybackState(state: PlaybackState): void;
  setMediaItem(item: MediaItem | null): void;
  setQueue(queue: readonly MediaItem[]): void;
  sendCustomEvent(name: string, argument?: unknown): void;
  /** Runs the service's own pause command, as a tap on the notification would. */
  pause(): Promise<void>;
  /** Ends the background service and its notification; the handler has stopped. */
  finishStop(): Promise<void>;
  /** Reports an error that the handler keeps from the caller (a broken map, say). */
  reportError(error: unknown): void;
}
