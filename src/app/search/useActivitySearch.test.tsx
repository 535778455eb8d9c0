// @vitest-environment happy-dom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { renderInScope, sampleConfig } from '../testing/renderInScope';
import { activitySearch } from './activitySearch';
import { loadActivitySearch, useActivitySearch } from './useActivitySearch';

/**
 * A zero timeout runs after the promise callbacks already queued, so follow-up work of a finished
 * load is done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Unmounting also runs the hook's effect cleanup, which closes both holders and removes the back
// interceptor.
afterEach(cleanup);

/** The frame's search hook on the start page, before anything has loaded the matcher. */
function searchOnStartPage() {
  // Assigned when Probe renders, so the hook's return value can be used outside the component once
  // `renderInScope` has rendered it.
  let search: ReturnType<typeof useActivitySearch> | null = null;
  function Probe() {
    search = useActivitySearch();
    return null;
  }
  const app = renderInScope({ screenFor: () => <Probe /> });
  // Null stands for no query, which keeps it apart from an empty list, the answer to a query that
  // found nothing. It reads the holder's snapshot, so no rendered results are needed.
  const shown = (): readonly ActivityConfig[] | null => {
    const state = search!.results.getSnapshot();
    return state.kind === 'Results' ? state.activities : null;
  };
  return { app, search: search!, shown };
}

describe('queries typed before the matcher has arrived', () => {
  it('show the results of the latest query only', async () => {
    const { search, shown } = searchOnStartPage();
    // Both calls happen in one synchronous step, so no load can finish between them. By the time a
    // load's callback runs, the latest query is "rooster", and the callback for "bells" finds that
    // its text no longer matches.
    act(() => {
      search.queryChanged('bells');
      search.queryChanged('rooster');
    });
    await waitFor(() => expect(shown()).toEqual(activitySearch(sampleConfig, 'rooster')));
    // Two empty lists would be equal too, so this makes sure that the query really found
    // something.
    expect(shown()!.length).toBeGreaterThan(0);
  });

  it('stay cleared when the query was emptied meanwhile', async () => {
    const { app, search, shown } = searchOnStartPage();
    act(() => {
      search.queryChanged('rooster');
      search.queryChanged('');
    });
    // Waits for the load and for callbacks queued behind it, so that a late answer to "rooster"
    // would have shown up before the check.
    await act(() => loadActivitySearch().then(settle));
    expect(shown()).toBeNull();
    // Once the matcher is there, a query is answered at once.
    act(() => search.queryChanged('bells'));
    expect(shown()).toEqual(activitySearch(sampleConfig, 'bells'));
    // A failed load would not throw here, because the zone's guard turns it into a report; hence
    // the look at the reports.
    expect(app.reported()).toEqual([]);
  });
});
