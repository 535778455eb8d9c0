import { StateHolder } from '../../lib/StateHolder';
import type { Stream } from '../../lib/ValueStream';
import { trackErrorEvent } from '../engine/PlaybackHandler';
import type { CustomEvent } from '../service/AudioServiceClient';

export type TrackErrorState =
  | { readonly kind: 'Idle' }
  | { readonly kind: 'Failed'; readonly title: string; readonly text: string };

export const trackErrorTexts = {
  title: 'Audio Source Error',
  text: 'An error has occurred while trying to load audio.',
} as const;

/** Turns the service's track error events into a state the page shows. */
export class TrackErrorWatcher extends StateHolder<TrackErrorState> {
  private readonly stopWatching: () => void;

  constructor(events: Stream<CustomEvent>) {
    super({ kind: 'Idle' });
    this.stopWatching = events.subscribe((event) => {
      if (event.name === trackErrorEvent) this.emit({ kind: 'Failed', ...trackErrorTexts });
    });
  }

  /** Every failure is news, also one like the last: the page shows each. */
  protected override isEqual(a: TrackErrorState, b: TrackErrorState): boolean {
    return a.kind === 'Idle' && b.kind === 'Idle';
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }
}
