import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../../config/appConfig';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import { RatePrompt } from '../../rating/RatePrompt';
import { AppScopeProvider, type AppScope } from '../AppScope';
import type { AppConfig } from '../config/appConfig';
import { ActivityFrame } from '../frame/ActivityFrame';
import { breadcrumbObserver } from '../navigation/breadcrumbObserver';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { buildRouteTable, type ScreenFactory } from '../navigation/routeTable';
import { RouteObserver } from '../navigation/RouteObserver';
import { ServiceRegistry, type AppService } from '../navigation/serviceRegistry';
import { GuardedZone } from '../start/GuardedZone';

export const sampleConfig = buildAppConfig(webFontCatalogue);

/** Every route shows its activity's frame around the activity's title, and nothing heavier. */
export const frameScreen: ScreenFactory = (entry) => (
  <ActivityFrame config={entry.config}>
    <p>{entry.config.title}</p>
  </ActivityFrame>
);

export interface ScopeOptions {
  readonly config?: AppConfig;
  readonly screenFor?: ScreenFactory;
  readonly services?: readonly AppService[];
  readonly platform?: Parameters<typeof fakePlatform>[0];
}

/**
 * Draws the navigator inside an app scope built from fakes, as the root does. The render
 * container is also the portal container, so drawers and menus land beside the pages.
 */
export function renderInScope({
  config = sampleConfig,
  screenFor = frameScreen,
  services = [],
  platform: overrides = {},
}: ScopeOptions = {}) {
  const fake = fakePlatform(overrides);
  const { platform } = fake;
  const zone = new GuardedZone(
    (error) => platform.errorReporting.captureException(error),
    platform.uncaughtErrors,
  );
  const registry = new ServiceRegistry();
  services.forEach((service) => registry.add(service));
  const routeObserver = new RouteObserver();
  const navigator = new Navigator<ReactNode>(
    buildRouteTable(config, screenFor),
    config.startRoute,
    platform.systemNavigation,
    [breadcrumbObserver(platform.errorReporting), routeObserver],
  );
  const container = document.body.appendChild(document.createElement('div'));
  const scope: AppScope = {
    config,
    platform,
    zone,
    registry,
    services: null,
    routeObserver,
    navigator,
    ratePrompt: new RatePrompt(),
    portalContainer: () => container,
  };
  const view = render(
    <AppScopeProvider value={scope}>
      <NavigatorView />
    </AppScopeProvider>,
    { container },
  );

  const pageElements = () => [...container.querySelectorAll<HTMLElement>('.navigator-page')];
  return {
    ...fake,
    view,
    scope,
    navigator,
    /** Route names of the stack, bottom first. */
    routes: () => navigator.pages.map((page) => page.name),
    /** Route names of the pages drawn, bottom first. */
    drawnRoutes: () => pageElements().map((page) => page.dataset.route ?? null),
    /** The page on top; covered pages stay mounted, so queries go through this one. */
    topPage: () => {
      const top = pageElements().at(-1);
      if (!top) throw new Error('no page is drawn');
      return top;
    },
    push: (route: string) => act(() => void navigator.pushNamed(route)),
    /** Errors the zone caught; a failing tap handler ends up here and nowhere else. */
    reported: () => fake.errors.events.map((event) => event.error),
  };
}
