import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppScope, usePage } from '../AppScope';
import type { activitySearch } from './activitySearch';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

let loadedSearch: typeof activitySearch | null = null;

/** Fetches the matcher; the search bar loads it with its own code, so typing never waits. */
export function loadActivitySearch(): Promise<void> {
  return import('./activitySearch').then((m) => void (loadedSearch = m.activitySearch));
}

/**
 * The two search holders of a frame, kept for the screen's lifetime, with the frame's query
 * callback and its back handling: back closes an open bar and the page stays.
 */
export function useActivitySearch() {
  const { config, navigator, zone } = useAppScope();
  const page = usePage();
  const [bar] = useState(() => new SearchBarHolder());
  const [results] = useState(() => new SearchResultsHolder());
  const latestQuery = useRef('');

  useEffect(
    () => () => {
      bar.close();
      results.close();
    },
    [bar, results],
  );

  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        // A page below the top one keeps its interceptor, but the back is not its own.
        if (navigator.top.key !== page.key) return false;
        const wasOpen = bar.isOpen;
        void bar.requestClose();
        return wasOpen;
      }),
    [navigator, page.key, bar],
  );

  const queryChanged = useCallback(
    (text: string) => {
      latestQuery.current = text;
      if (text === '') return results.clear();
      if (loadedSearch) return results.show(loadedSearch(config, text));
      // Only the latest query's results are shown, however late the matcher arrives.
      void zone.guard(loadActivitySearch()).then(() => {
        if (loadedSearch && latestQuery.current === text) results.show(loadedSearch(config, text));
      });
    },
    [config, results, zone],
  );
  return { bar, results, queryChanged };
}
