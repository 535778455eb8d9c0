/*
 * Draws every page of the navigator as its own div, in stack order with the top page last. One
 * list of pages, read through useHolder, drives the baseline theme, the focus props and the
 * opening state, so these agree on what is on the stack. Each page's content sits inside its own
 * providers and error boundary, so an error in one page goes to the zone and leaves its neighbours
 * drawn.
 */
import type { ReactNode } from 'react';
import { useHolder } from '../../lib/useHolder';
import { PageProvider, useAppScope } from '../AppScope';
import { PageBaseline } from '../theme/PageBaseline';
import { muiThemeFor } from '../theme/useMuiTheme';
import { OpeningProvider, useOpeningPages } from './pageArrival';
import { PageErrorBoundary } from './PageErrorBoundary';
import './pageTransition.css';
import { usePageFocus } from './usePageFocus';

/**
 * Draws the page stack. Covered pages stay mounted, as they keep their state for when they
 * show again, but are hidden from sight and from assistive technology.
 */
export function NavigatorView() {
  const { navigator, zone, config, platform } = useAppScope();
  const pages = useHolder(navigator);
  const focusProps = usePageFocus(pages);
  const opening = useOpeningPages(pages, platform.clock);
  return (
    <PageBaseline pages={pages} fallback={muiThemeFor(config.theme, platform.fonts)}>
      <div className="navigator">
        {pages.map((page, index): ReactNode => {
          // Only the last page is uncovered: with three pages, indexes 0 and 1 are covered and 2
          // is not.
          const covered = index < pages.length - 1;
          return (
            <div
              key={page.key}
              {...focusProps(page.key)}
              className={index === 0 ? 'navigator-page' : 'navigator-page navigator-page-pushed'}
              inert={covered}
              data-covered={covered || undefined}
              data-route={page.name ?? undefined}
            >
              <PageProvider value={page}>
                <OpeningProvider value={opening(page.key)}>
                  <PageErrorBoundary onError={(error) => zone.report(error)}>
                    {page.content as ReactNode}
                  </PageErrorBoundary>
                </OpeningProvider>
              </PageProvider>
            </div>
          );
        })}
      </div>
    </PageBaseline>
  );
}
