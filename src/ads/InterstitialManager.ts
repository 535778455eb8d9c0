import type { ActivityConfig } from '../app/config/activityConfig';
import type { InterstitialSource } from '../app/config/appConfig';
import type { AppService } from '../app/navigation/serviceRegistry';
import type { ReportingClient } from './ReportingClient';

/**
 * Shows an interstitial ad before an activity opens when one is due. Until the ad SDK is
 * attached it holds its sources and pacing and never takes over an opening.
 */
export class InterstitialManager implements AppService {
  sources: readonly InterstitialSource[] = [];
  minimumIntervalMs = 60000;
  lastShownMs = 0;
  /** Set by the client itself when it is created: its `isEnabled` gates the ads. */
  reportingClient: ReportingClient | null = null;

  setSources(sources: readonly InterstitialSource[]): void {
    this.sources = sources;
  }

  startLoading(): void {}

  interceptOpen(_config: ActivityConfig, _continueOpen: () => void): boolean {
    return false;
  }

  notifyOpen(_config: ActivityConfig): void {}
}
