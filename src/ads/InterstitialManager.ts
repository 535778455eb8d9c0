import type { ActivityConfig } from '../app/config/activityConfig';
import type { InterstitialSource } from '../app/config/appConfig';
import type { AppService } from '../app/navigation/serviceRegistry';
import type { AdSdk } from '../platform/adSdk';
import type { Clock } from '../platform/clock';
import { InterstitialAdSource } from './InterstitialAdSource';
import { interstitialKind } from './adKinds';
import type { ReportingClient } from './ReportingClient';

/**
 * Shows an interstitial ad before an activity opens when one is due, and opens the activity
 * once the ad is closed. Ads are paced by a minimum interval between their starts.
 */
export class InterstitialManager implements AppService {
  sources: readonly InterstitialAdSource[] = [];
  minimumIntervalMs = 60000;
  /** Milliseconds since 1970 when an interstitial last started; 0 for never. */
  lastShownMs = 0;
  lastSource: InterstitialAdSource | null = null;
  /** Set by the client itself when it is created: its `isEnabled` gates the ads. */
  reportingClient: ReportingClient | null = null;
  private pendingContinuation: (() => void) | null = null;

  constructor(
    private readonly sdk: AdSdk,
    private readonly clock: Clock,
  ) {}

  /** Builds a source record for each configured unit; each follows the personalisation answer. */
  setSources(configured: readonly InterstitialSource[], personalisation: Promise<boolean>): void {
    const owner = {
      reportImpression: () => void this.reportingClient?.sendEvent(),
      adFinished: () => this.runPendingContinuation(),
    };
    this.sources = configured.map((source) => {
      const record = new InterstitialAdSource(source.adUnitId, source.flags[0], owner, this.sdk);
      void personalisation.then((answer) => (record.personalised = answer));
      return record;
    });
  }

  startLoading(): void {
    for (const source of this.sources) source.load();
  }

  interceptOpen(config: ActivityConfig, continueOpen: () => void): boolean {
    if (this.sources.length === 0 || !config.interstitialKinds.includes(interstitialKind)) {
      return false;
    }
    const now = this.clock.now();
    this.pendingContinuation = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minimumIntervalMs) return false;

    let fallback: InterstitialAdSource | null = null;
    for (const source of this.sources) {
      if (!source.loading && !source.loaded) source.load();
      if (!source.loaded) continue;
      if (this.reportingClient === null) throw new Error('No initialized');
      if (!this.reportingClient.isEnabled) continue;
      if (source !== this.lastSource) {
        this.show(source, now, continueOpen);
        return true;
      }
      fallback = source;
    }
    if (fallback === null) return false;
    this.show(fallback, now, continueOpen);
    return true;
  }

  notifyOpen(_config: ActivityConfig): void {}

  private show(source: InterstitialAdSource, now: number, continueOpen: () => void): void {
    this.pendingContinuation = continueOpen;
    this.lastShownMs = now;
    this.lastSource = source;
    source.show();
  }

  private runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }
}
