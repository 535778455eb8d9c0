/*
 * The About activity's configuration: the shared activity fields plus developer details.
 */
import type { ActivityConfig } from './activityConfig';

export interface AboutConfig extends ActivityConfig {
  readonly developerName: string;
  readonly developerPageUrl: string;
  /**
   * The element type admits no value, so just an empty array fits.
   */
  readonly extra: readonly never[];
}
