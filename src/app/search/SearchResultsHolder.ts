import { StateHolder } from '../../lib/StateHolder';
import type { ActivityConfig } from '../config/activityConfig';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly activities: readonly [] }
  | { readonly kind: 'Results'; readonly activities: readonly ActivityConfig[] };

const noQuery: SearchResultsState = { kind: 'NoQuery', activities: [] };

/** What the frame's body shows: its normal content, or the activities a query found. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(noQuery);
  }

  clear(): void {
    this.emit(noQuery);
  }

  show(activities: readonly ActivityConfig[]): void {
    this.emit({ kind: 'Results', activities });
  }

  // Configurations are constant records: the same ones found again are the same objects.
  protected override isEqual(a: SearchResultsState, b: SearchResultsState): boolean {
    return (
      a.kind === b.kind &&
      a.activities.length === b.activities.length &&
      a.activities.every((activity, i) => activity === b.activities[i])
    );
  }
}
