import { StateHolder } from '../lib/StateHolder';

export type AdEventKind =
  | 'load'
  | 'loaded'
  | 'load failed'
  | 'show'
  | 'impression'
  | 'dismissed'
  | 'show failed'
  | 'banner load'
  | 'banner loaded'
  | 'banner failed';

export interface AdEvent {
  readonly at: number;
  readonly kind: AdEventKind;
  readonly adKind: 'interstitial' | 'banner';
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  /** A load asked for before the SDK was initialised; the real SDK serves it all the same. */
  readonly early?: true;
  /** Why a load or show failed. */
  readonly reason?: string;
}

export interface AdEventRecord {
  /** When `initialize` was first called, or null while it has not been. */
  readonly initializedAt: number | null;
  /** Oldest first. */
  readonly events: readonly AdEvent[];
}

const keep = 100;

/** Every step the simulated ad SDK took, for the simulator panel to show. */
export class AdEventLog extends StateHolder<AdEventRecord> {
  constructor(private readonly now: () => number) {
    super({ initializedAt: null, events: [] });
  }

  /** Only the first call counts; the SDK initialises once per process. */
  initialized(): void {
    if (this.state.initializedAt === null) this.emit({ ...this.state, initializedAt: this.now() });
  }

  record(event: Omit<AdEvent, 'at'>): void {
    this.emit({
      ...this.state,
      events: [...this.state.events.slice(-(keep - 1)), { at: this.now(), ...event }],
    });
  }

  protected override isEqual(a: AdEventRecord, b: AdEventRecord): boolean {
    return a === b;
  }
}
