import { Suspense, useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useHolder } from '../../lib/useHolder';
import { useAppScope, usePage } from '../AppScope';
import type { ActivityConfig } from '../config/activityConfig';
import { toCssColor } from '../theme/colors';
import type { Argb } from '../theme/themeRecords';
import { muiThemeFor } from '../theme/useMuiTheme';
import { openActivity } from '../navigation/openActivity';
import { usePageOpening } from '../navigation/pageArrival';
import { retryingLazy } from '../screens/retryingLazy';
import { loadActivitySearch, useActivitySearch } from '../search/useActivitySearch';
import { configuredAction, type FrameAction } from './appBarActions';
import { BannerSlot } from './BannerSlot';
import type { LeadingButton } from './FrameAppBar';
import { FrameSurface, useCanPop } from './FrameSurface';

export interface ActivityFrameProps {
  readonly config: ActivityConfig;
  /** Actions of the screen itself, shown in front of the configured ones. */
  readonly screenActions?: readonly FrameAction[];
  /** Dashboards are drawn without an app bar. */
  readonly appBar?: boolean;
  readonly children: ReactNode;
}

// The search is drawn only where something opens it, so a dashboard does not load it.
const SearchBar = retryingLazy(() =>
  Promise.all([import('../search/SearchBar'), loadActivitySearch()]).then(([m]) => m.SearchBar),
);
const SearchResults = retryingLazy(() =>
  import('../search/SearchResults').then((m) => m.SearchResults),
);

// Dashboards, the start screen among them, have no app bar, so its code comes with the other
// screens' code.
const FrameAppBar = retryingLazy(() => import('./FrameAppBar').then((m) => m.FrameAppBar));

/** Fetches the app bar ahead of the first screen that shows one. */
export const preloadAppBar = (): Promise<void> => FrameAppBar.preload();

// Seen by assistive technology only.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** Where the app bar shows once its code is there: its height, in its colour. */
const appBarSpace = (color: Argb) =>
  ({
    flex: 'none',
    boxSizing: 'content-box',
    height: 56,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    backgroundColor: toCssColor(color),
  }) as const;

function leadingButton(navigationStyle: string, canPop: boolean): LeadingButton {
  if (navigationStyle === 'none') return 'none';
  if (navigationStyle === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

/** The one frame of every activity screen: theme, background, drawer, app bar, banner slot. */
export function ActivityFrame({
  config,
  screenActions = [],
  appBar = true,
  children,
}: ActivityFrameProps) {
  const scope = useAppScope();
  const { platform, navigator, registry, zone, ratePrompt, drawer: AppDrawer } = scope;
  const search = useActivitySearch();
  const searchOpen = useHolder(search.bar).kind === 'Open';
  const results = useHolder(search.results);
  const showResults = results.kind === 'Results';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const page = usePage();
  const canPop = useCanPop();
  const appTheme = config.theme ?? scope.config.theme;
  const theme = muiThemeFor(appTheme, platform.fonts);
  const hasDrawer = config.navigationStyle === 'drawer';
  const offersSearch = appBar && (config.appBarActions ?? []).some((a) => a.kind === 'search');
  // The content follows the page's first frame, so that the tap's answer is drawn at once.
  const contentShown = !usePageOpening();

  // After every build, once the frame is drawn, the rate prompt may ask for a rating.
  useEffect(() => {
    scope.screenDrawn();
    platform.clock.afterFrame(() => ratePrompt.checkAndShow({ theme: appTheme }));
  });

  // The closed bar took the focus with it; it goes back to the control that opened the bar,
  // once that control is out of the inert app bar again.
  useEffect(() => {
    if (searchOpen) return;
    const opener = search.bar.focus.takeOpener();
    if (!opener) return;
    const { activeElement, body } = opener.ownerDocument;
    const focusLost = activeElement === null || activeElement === body;
    // A result opened a page over this one, which has the focus now.
    if (focusLost && navigator.top.key === page.key) opener.focus();
  }, [searchOpen, search.bar, navigator, page.key]);

  const closeSearchOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !search.bar.isOpen) return;
    event.stopPropagation();
    void search.bar.requestClose();
  };

  const actions = [
    ...screenActions,
    ...(config.appBarActions ?? []).map((action) =>
      configuredAction(action, scope, {
        openSearch: (opener) => void search.bar.requestOpen(opener),
      }),
    ),
  ];
  // The search is done once a result opens: back on this page, the bar is closed and empty.
  const openResult = (activity: ActivityConfig) =>
    zone.run(() =>
      openActivity(registry, activity, () => {
        navigator.pushNamed(activity.route);
        void search.bar.requestClose();
      }),
    );
  return (
    <FrameSurface theme={theme} background={config.backgroundImage} onKeyDown={closeSearchOnEscape}>
      {hasDrawer && (
        <Suspense fallback={null}>
          <AppDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        </Suspense>
      )}
      {appBar && (
        // The open search bar covers the app bar, so its controls leave the focus order.
        <div inert={searchOpen} style={{ display: 'contents' }}>
          <Suspense
            fallback={
              <div style={appBarSpace(appTheme.appBar?.color ?? appTheme.colors.primaryColor)} />
            }
          >
            <FrameAppBar
              title={config.showTitle ? config.title : null}
              leading={leadingButton(config.navigationStyle, canPop)}
              onMenu={() => setDrawerOpen(true)}
              onBack={() => navigator.maybePop()}
              actions={actions}
            />
          </Suspense>
        </div>
      )}
      {offersSearch && (
        <Suspense fallback={null}>
          <SearchBar holder={search.bar} onQueryChanged={search.queryChanged} />
        </Suspense>
      )}
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Every page is named by a heading, also where the app bar shows no title. */}
        {!(appBar && config.showTitle) && <h1 style={visuallyHidden}>{config.title}</h1>}
        <div
          className="frame-body"
          inert={showResults}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: showResults ? 0 : 1,
            visibility: showResults ? 'hidden' : 'visible',
            // Hidden only once faded out, visible at once when fading back in.
            transition: `opacity 200ms, visibility 0s linear ${showResults ? '200ms' : '0s'}`,
          }}
        >
          {contentShown && children}
        </div>
        {offersSearch && (
          <Suspense fallback={null}>
            <SearchResults
              state={results}
              onUnfocus={() => search.bar.focus.unfocus()}
              onOpen={openResult}
            />
          </Suspense>
        )}
      </main>
      {config.bannerEnabled && <BannerSlot config={config} />}
    </FrameSurface>
  );
}
