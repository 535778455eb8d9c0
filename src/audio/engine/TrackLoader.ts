/*
 * Publishes the progress of opening the audio tracks as a state that listeners can show. A load
 * emits Loading, then waits for the track source, then emits either Loaded with the items or a
 * Message with a title and text. Failures end up in that state instead of rejecting the promise,
 * so a page needs to follow the state alone.
 */
import { debugLog } from '../../app/log/debugLog';
import { isNetworkFailure } from '../../lib/networkFailure';
import { StateHolder } from '../../lib/StateHolder';
import type { MediaItem } from './MediaItem';
import type { TrackSource } from './TrackSource';

export type TrackLoaderState =
  | { readonly kind: 'Initial' }
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Loaded'; readonly tracks: readonly MediaItem[] }
  | { readonly kind: 'Message'; readonly title: string; readonly text: string };

export const trackMessages = {
  noTracks: {
    title: 'No audio tracks found',
    text: 'No audio tracks have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    text: 'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  },
  other: { title: 'Error', text: 'There was an error while trying to open audio tracks.' },
} as const;

const message = (texts: { title: string; text: string }): TrackLoaderState => ({
  kind: 'Message',
  ...texts,
});

/** The player page's tracks as media items, or the message to show instead. */
export class TrackLoader extends StateHolder<TrackLoaderState> {
  constructor(
    private readonly source: TrackSource,
    private readonly log: (message: string) => void = debugLog,
  ) {
    super({ kind: 'Initial' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'Loading' });
    try {
      const tracks = await this.source.loadTracks();
      // An empty list is a successful load in the source's terms, but it becomes a message here,
      // so Loaded carries at least one track.
      this.emit(tracks.length > 0 ? { kind: 'Loaded', tracks } : message(trackMessages.noTracks));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(message(trackMessages.network));
        return;
      }
      // Reached only for failures other than network ones, which return above without a log entry.
      // A TrackFormatError, for one, logs its message while the listener gets the general text.
      this.log(error instanceof Error ? error.message : String(error));
      this.emit(message(trackMessages.other));
    }
  }
}
