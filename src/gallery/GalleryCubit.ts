/*
 * Holds what the gallery shows as one state at a time and moves it through first load, refresh and
 * paging. Pictures come from the source into one shared list, which the emitted states carry, so a
 * failure after a successful load can still show them. First load and refresh share the same fetch
 * step and differ in how they report a failure. A network failure during refresh or paging also
 * starts a watch, which emits a restored state once a host lookup succeeds. Closing the holder
 * ends that watch.
 */
import { debugLog } from '../app/log/debugLog';
import { isNetworkFailure } from '../lib/networkFailure';
import { StateHolder } from '../lib/StateHolder';
import type { HostLookup, NetworkReports } from '../platform/network';
import type { GalleryPicture } from '../app/config/photoGalleryConfig';
import { AssetPictureSource, type PictureSource } from './PictureSource';

type Pictures = readonly GalleryPicture[];
interface Texts {
  readonly title: string;
  readonly text: string;
}

/**
 * The kind tells the states apart. Message has texts and no pictures, while Error and PageError
 * have both, so a view can keep the pictures on screen beside the notice.
 */
export type GalleryState =
  | { readonly kind: 'Initial' }
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Loaded'; readonly pictures: Pictures }
  | ({ readonly kind: 'Message' } & Texts)
  | { readonly kind: 'Refreshing'; readonly pictures: Pictures }
  | ({ readonly kind: 'Error'; readonly pictures: Pictures } & Texts)
  | { readonly kind: 'LoadingMore'; readonly pictures: Pictures }
  | { readonly kind: 'MoreLoaded'; readonly pictures: Pictures }
  | ({ readonly kind: 'PageError'; readonly pictures: Pictures } & Texts)
  | { readonly kind: 'ConnectionRestored'; readonly pictures: Pictures };

export const galleryTexts = {
  noPictures: {
    title: 'No pictures found',
    text: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    text: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: { title: 'Error', text: 'There was an error while trying to display pictures.' },
} as const;

/** Any well-known public host serves; the browser's lookup never leaves the app's server. */
export const lookupHost = 'example.com';

const noPictures: Pictures = [];

/** The pictures a state carries; none for the states that carry no list. */
export function picturesOf(state: GalleryState): Pictures {
  // Tests for the field and not for a list of kinds, so a new state with pictures is covered
  // without a change here.
  return 'pictures' in state ? state.pictures : noPictures;
}

export interface GalleryCubitParts {
  readonly source: PictureSource;
  readonly network: NetworkReports;
  readonly hostLookup: HostLookup;
  readonly log?: (message: string) => void;
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The gallery's pictures: first load, refresh, paging, and a watch for the returning network. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /**
   * Not passed to the source. It is the length below which a fetched page counts as the last one.
   */
  readonly pageSize = 8;
  /**
   * Replaced by a new array and never changed in place, because emitted states hold the same
   * reference.
   */
  private shown: Pictures = noPictures;
  private page = 0;
  private more = true;
  /**
   * Ends the current watch; null when there is none, which is what watching reports.
   */
  private stopWatch: (() => void) | null = null;
  private readonly source: PictureSource;
  private readonly network: NetworkReports;
  private readonly hostLookup: HostLookup;
  private readonly log: (message: string) => void;

  constructor({ source, network, hostLookup, log = debugLog }: GalleryCubitParts) {
    super({ kind: 'Initial' });
    this.source = source;
    this.network = network;
    this.hostLookup = hostLookup;
    this.log = log;
  }

  get pictures(): Pictures {
    return this.shown;
  }

  get pageIndex(): number {
    return this.page;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get watching(): boolean {
    return this.stopWatch !== null;
  }

  /**
   * Does not reject when the fetch fails: the failure becomes a Message. Unlike refresh and paging
   * it starts no watch, so another try has to come from the caller.
   */
  async load(): Promise<void> {
    this.emit({ kind: 'Loading' });
    try {
      await this.firstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'Message', ...galleryTexts.network });
        return;
      }
      this.log(textOf(error));
      this.emit({ kind: 'Message', ...galleryTexts.other });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'Refreshing', pictures: this.shown });
    try {
      await this.firstPage();
    } catch (error) {
      this.failed(error, 'Error');
    }
  }

  async loadNextPage(): Promise<void> {
    // The state itself is the lock: LoadingMore is emitted before the fetch is awaited, so an
    // overlapping call returns here.
    if (this.state.kind === 'LoadingMore') return;
    if (this.page !== 0 && !this.more) return;
    // This source returns its whole list on each fetch, so a further page would append the same
    // pictures again.
    if (this.source instanceof AssetPictureSource) return;
    this.emit({ kind: 'LoadingMore', pictures: this.shown });
    try {
      const next = await this.source.fetch();
      // A full page does not prove that more follow. With 16 pictures, the page that brings the
      // last 8 leaves this true; the next fetch returns none, 0 is below 8, and paging ends.
      if (next.length < this.pageSize) this.more = false;
      this.shown = [...this.shown, ...next];
      // Raised after the fetch has succeeded, so a failed page can be asked for again.
      this.page += 1;
      this.emit({ kind: 'MoreLoaded', pictures: this.shown });
    } catch (error) {
      this.failed(error, 'PageError');
    }
  }

  override close(): void {
    // Goes first so that a lookup still pending finds its watch ended and emits nothing into a
    // closed holder.
    this.stopWatch?.();
    super.close();
  }

  /**
   * Lets a failed fetch reject, and the caller turns it into a state. The shown list is assigned
   * after the await, so the old one survives a failure.
   */
  private async firstPage(): Promise<void> {
    this.page = 0;
    this.more = true;
    this.shown = await this.source.fetch();
    this.emit(
      this.shown.length === 0
        ? { kind: 'Message', ...galleryTexts.noPictures }
        : { kind: 'Loaded', pictures: this.shown },
    );
  }

  /** A failure with the pictures still shown: network ones start a watch, others are logged. */
  private failed(error: unknown, kind: 'Error' | 'PageError'): void {
    if (isNetworkFailure(error)) {
      this.emit({ kind, ...galleryTexts.network, pictures: this.shown });
      this.watchNetwork();
      return;
    }
    this.log(textOf(error));
    this.emit({ kind, ...galleryTexts.other, pictures: this.shown });
  }

  private watchNetwork(): void {
    this.stopWatch?.();
    // Belongs to this one watch. Unsubscribing stops further reports but not lookups already sent,
    // and those check this flag before they emit.
    let watching = true;
    const unsubscribe = this.network.subscribe((report) => {
      if (report !== 'wifi' && report !== 'mobile') return;
      // A report names the kind of connection and does not prove that it reaches anything; a
      // successful lookup is the test for that.
      this.hostLookup.lookup(lookupHost).then(
        (addresses) => {
          // Covers two useless answers: an empty list gives undefined and an address without bytes
          // gives 0, and both leave the watch running.
          if (!watching || !addresses[0]?.length) return;
          // Ending the watch before emitting keeps a second lookup from announcing the same
          // return. stop is declared further down, but this callback runs after watchNetwork has
          // finished, so it is set by then.
          stop();
          this.emit({ kind: 'ConnectionRestored', pictures: picturesOf(this.state) });
        },
        (error: unknown) => {
          // A failed lookup means the network is not back yet; the watch goes on.
          if (!isNetworkFailure(error)) this.log(textOf(error));
        },
      );
    });
    const stop = () => {
      watching = false;
      unsubscribe();
      // Clears the field only while it still points at this watch, so a late stop cannot drop a
      // newer one.
      if (this.stopWatch === stop) this.stopWatch = null;
    };
    this.stopWatch = stop;
  }
}
