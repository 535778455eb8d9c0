import { useCallback, useEffect, useState } from 'react';
import { useAppScope, usePage } from '../AppScope';
import { activitySearch } from './activitySearch';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

/**
 * The two search holders of a frame, kept for the screen's lifetime, with the frame's query
 * callback and its back handling: back closes an open bar and the page stays.
 */
export function useActivitySearch() {
  const { config, navigator } = useAppScope();
  const page = usePage();
  const [bar] = useState(() => new SearchBarHolder());
  const [results] = useState(() => new SearchResultsHolder());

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
    (text: string) => (text === '' ? results.clear() : results.show(activitySearch(config, text))),
    [config, results],
  );
  return { bar, results, queryChanged };
}
