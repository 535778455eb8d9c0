import type { LazyValue } from '../../lib/LazyValue';
import type { ActivityConfig } from './activityConfig';
import type { DashboardElement, PlacementRef } from './dashboardElements';

export interface DashboardConfig extends ActivityConfig {
  readonly layout: readonly PlacementRef[];
  readonly columns: number;
  /** Filled the first time the dashboard resolves its layout, then shared by all its screens. */
  readonly resolvedElements: LazyValue<readonly DashboardElement[]>;
}
