import { useEffect, useState, type ReactNode } from 'react';
import { AppScopeProvider, type AppScope } from './AppScope';
import { checkLaunchNotice } from './launch/launchNotice';
import { breadcrumbObserver } from './navigation/breadcrumbObserver';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { buildRouteTable } from './navigation/routeTable';
import { RouteObserver } from './navigation/RouteObserver';
import type { ShellParts } from './shellParts';
import type { RunningApp } from './start/startUp';

export interface AppRootProps {
  readonly app: RunningApp;
  readonly parts: ShellParts;
  readonly portalContainer: () => HTMLElement | null;
  /** Told each time an activity's screen has been drawn and answers taps. */
  readonly onScreenDrawn?: () => void;
}

/** The scope of a running app: its navigator over the route table, with both observers. */
export function createAppScope({
  app,
  parts,
  portalContainer,
  onScreenDrawn = () => {},
}: AppRootProps): AppScope {
  const routeObserver = new RouteObserver();
  const navigator = new Navigator<ReactNode>(
    buildRouteTable(app.config, parts.screenFor, parts.subPageFor),
    app.config.startRoute,
    app.platform.systemNavigation,
    [breadcrumbObserver(app.platform.errorReporting), routeObserver],
    (error) => app.zone.report(error),
  );
  const { ratePrompt, drawer, bannerArea = null } = parts;
  return {
    ...app,
    routeObserver,
    navigator,
    ratePrompt,
    drawer,
    bannerArea,
    portalContainer,
    screenDrawn: onScreenDrawn,
  };
}

/** The root of the screen tree: the scope every screen finds, around the navigator. */
export function AppRoot(props: AppRootProps) {
  const [scope] = useState(() => createAppScope(props));
  return <ScopeRoot scope={scope} />;
}

/** The root over a scope already made: the root's checks once, then the navigator. */
export function ScopeRoot({ scope }: { scope: AppScope }) {
  const { config, platform, zone, ratePrompt } = scope;
  const [notice, setNotice] = useState<ReactNode>(null);

  useEffect(() => {
    ratePrompt.initialise(config.ratePrompt, scope);
    zone.run(() =>
      checkLaunchNotice({
        preferences: platform.preferences,
        clock: platform.clock,
        notice: config.launchNotice,
        // Most starts show no notice, so the dialog's code loads only for one that does.
        show: (shown) =>
          void import('./launch/LaunchNoticeDialog').then(
            ({ LaunchNoticeDialog }) => setNotice(<LaunchNoticeDialog notice={shown} />),
            (error: unknown) => zone.report(error),
          ),
      }),
    );
    // Runs once per process: the root is attached once.
  }, [config, platform, zone, ratePrompt, scope]);

  return (
    <AppScopeProvider value={scope}>
      <NavigatorView />
      <ratePrompt.View />
      {notice}
    </AppScopeProvider>
  );
}
