import type { ReportingConfig } from '../app/config/appConfig';
import type { InterstitialManager } from './InterstitialManager';

/**
 * The client of the builder's reporting service. Its answers switch interstitials on and off;
 * until the service is reached it keeps them switched on.
 */
export class ReportingClient {
  isEnabled = true;

  constructor(
    readonly config: ReportingConfig,
    readonly interstitialManager: InterstitialManager,
  ) {}

  start(): void {}
}
