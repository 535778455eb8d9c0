import { debugLog as appDebugLog } from '../../app/log/debugLog';
import { StateHolder } from '../../lib/StateHolder';
import { changesOnly, type Stream, type Unsubscribe } from '../../lib/ValueStream';
import type { AssetStore } from '../../platform/assets';
import type { TagReader } from '../../platform/tags';
import { safeFileName, tempFileUri, type TempDirectory } from '../../platform/tempDirectory';
import type { MediaItem } from './MediaItem';
import type { PlaybackState, ProcessingState } from './playbackState';
import { assetIdPrefix } from './TrackSource';

export type ArtworkState =
  | { readonly kind: 'ArtworkInitial' }
  | { readonly kind: 'ArtworkCleared'; readonly trackId: string }
  | { readonly kind: 'ArtworkLoaded'; readonly trackId: string; readonly picture: Uint8Array }
  | { readonly kind: 'ArtworkNone' };

export type ArtworkEvent = { readonly kind: 'Start' } | { readonly kind: 'TrackChanged' };

/** What the holder needs of the page's side of the background audio service. */
export interface ArtworkServiceClient {
  readonly mediaItem: { readonly value: MediaItem | null };
  readonly playbackState: Stream<PlaybackState | null> & {
    readonly value: PlaybackState | null;
  };
  customAction(action: string, argument?: unknown): Promise<void>;
}

export interface ArtworkHolderOptions {
  readonly service: ArtworkServiceClient;
  readonly assets: Pick<AssetStore, 'load'>;
  readonly tempDirectory: TempDirectory;
  readonly tagReader: TagReader;
  /** The holder's error channel: failures that end the handling of an event. */
  readonly report: (error: unknown) => void;
  readonly debugLog?: (message: string) => void;
}

export const loadBackgroundImage = 'loadBackgroundImage';
const none: ArtworkState = { kind: 'ArtworkNone' };

const isRemote = (id: string) => /^https?:\/\//.test(id);
const trackIdOf = (state: ArtworkState) => ('trackId' in state ? state.trackId : null);

/** The picture's file in the temporary directory; a title cannot name a place outside it. */
export const artworkPath = (title: string) => '/image' + safeFileName(title) + '.jpg';

/** The processing state, from the current one on, without repeats. */
function processingStates(stream: ArtworkServiceClient['playbackState']) {
  const states: Stream<ProcessingState | null> = {
    subscribe(next, error) {
      const unsubscribe = stream.subscribe((state) => next(state?.processingState ?? null), error);
      next(stream.value?.processingState ?? null);
      return unsubscribe;
    },
  };
  return changesOnly(states);
}

/**
 * The picture embedded in the current track, for the page and, as a file, for the notification.
 * Events are handled strictly one after the other; the watcher asks for a track each time the
 * service is ready on one the holder has not looked at.
 */
export class ArtworkHolder extends StateHolder<ArtworkState> {
  private watcher: Unsubscribe | null = null;
  private handling: Promise<void> = Promise.resolve();
  /** A TrackChanged waits in line; it reads the current item when it runs, so one is enough. */
  private changeWaiting = false;
  /** Set by Start: a restarted service has lost the picture it was given, so ask again. */
  private restarted = false;
  private readonly debugLog: (message: string) => void;

  constructor(private readonly options: ArtworkHolderOptions) {
    super({ kind: 'ArtworkInitial' });
    this.debugLog = options.debugLog ?? appDebugLog;
  }

  add(event: ArtworkEvent): void {
    this.handling = this.handling
      .then(() => {
        if (this.isClosed) return;
        return event.kind === 'Start' ? this.start() : this.trackChanged();
      })
      .catch(this.options.report);
  }

  override close(): void {
    this.watcher?.();
    this.watcher = null;
    super.close();
  }

  private start(): void {
    this.watcher?.();
    this.watcher = null;
    const item = this.options.service.mediaItem.value;
    if (item && isRemote(item.id)) {
      this.emit(none);
      return;
    }
    this.restarted = true;
    this.watcher = processingStates(this.options.service.playbackState).subscribe((state) => {
      if (state !== 'ready' || this.changeWaiting) return;
      const id = this.options.service.mediaItem.value?.id;
      if (id === undefined || (!this.restarted && id === trackIdOf(this.state))) return;
      this.changeWaiting = true;
      this.add({ kind: 'TrackChanged' });
    });
  }

  private async trackChanged(): Promise<void> {
    this.changeWaiting = false;
    this.restarted = false;
    const { service, assets, tempDirectory, tagReader } = this.options;
    // The item is taken once: a skip during the work must not pair one track's picture with
    // another track's id or title.
    const item = service.mediaItem.value;
    if (!item) return;
    this.emit({ kind: 'ArtworkCleared', trackId: item.id });
    if (isRemote(item.id)) {
      this.emit(none);
      return;
    }
    const path = item.id.startsWith(assetIdPrefix) ? item.id.slice(assetIdPrefix.length) : item.id;
    const loaded = await assets.load(path);
    if (!loaded.ok) throw loaded.error;
    const picture = await tagReader.readPicture(loaded.value).catch((error: unknown) => {
      this.options.report(error);
      return null;
    });
    if (!picture) {
      this.emit(none);
      return;
    }
    const file = artworkPath(item.title);
    await tempDirectory.write(file, picture);
    this.debugLog('PTH: ' + tempDirectory.path + file);
    if (service.mediaItem.value?.id !== item.id) {
      // The service moved on; without a track id the watcher asks again for whatever is current.
      this.emit(none);
      return;
    }
    const announced = service.customAction(loadBackgroundImage, tempFileUri(tempDirectory, file));
    this.emit({ kind: 'ArtworkLoaded', trackId: item.id, picture });
    await announced;
  }
}
