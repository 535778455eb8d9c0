import { StateHolder } from '../lib/StateHolder';
import type { NetworkReports } from '../platform/network';

/** How one picture on screen fares; each attempt draws it from a new element. */
export type PictureLoad =
  | { readonly kind: 'Loading'; readonly attempt: number }
  | { readonly kind: 'Shown'; readonly attempt: number }
  | { readonly kind: 'Failed'; readonly attempt: number };

/** The loads by picture index; a picture not in it is at its first attempt. */
export type PictureLoads = ReadonlyMap<number, PictureLoad>;

const first: PictureLoad = { kind: 'Loading', attempt: 0 };

export function loadOf(loads: PictureLoads, index: number): PictureLoad {
  return loads.get(index) ?? first;
}

const networkKinds = new Set(['wifi', 'mobile']);

/**
 * Which pictures of a screen were drawn and which failed. A failed picture is tried again on
 * request, and every one of them when the network comes back; the network is listened to only
 * while a picture has failed.
 */
export class PictureLoadHolder extends StateHolder<PictureLoads> {
  private stopWatch: (() => void) | null = null;

  constructor(private readonly network: NetworkReports) {
    super(new Map());
  }

  /** Reports of an earlier attempt's element are late and change nothing. */
  shown(index: number, attempt: number): void {
    this.settle(index, { kind: 'Shown', attempt });
  }

  failed(index: number, attempt: number): void {
    this.settle(index, { kind: 'Failed', attempt });
  }

  retry(index: number): void {
    this.retryWhere((i) => i === index);
  }

  retryFailed(): void {
    this.retryWhere(() => true);
  }

  override close(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    super.close();
  }

  protected override emit(next: PictureLoads): void {
    super.emit(next);
    if (this.isClosed) return;
    const anyFailed = [...this.state.values()].some((load) => load.kind === 'Failed');
    if (anyFailed && !this.stopWatch) {
      this.stopWatch = this.network.subscribe((report) => {
        if (networkKinds.has(report ?? '')) this.retryFailed();
      });
    } else if (!anyFailed && this.stopWatch) {
      this.stopWatch();
      this.stopWatch = null;
    }
  }

  private settle(index: number, next: PictureLoad): void {
    if (loadOf(this.state, index).attempt !== next.attempt) return;
    this.emit(new Map(this.state).set(index, next));
  }

  private retryWhere(chosen: (index: number) => boolean): void {
    const next = new Map(this.state);
    for (const [index, load] of this.state) {
      if (load.kind === 'Failed' && chosen(index)) {
        next.set(index, { kind: 'Loading', attempt: load.attempt + 1 });
      }
    }
    this.emit(next);
  }
}
