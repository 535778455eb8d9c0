import { act, render } from '@testing-library/react';
import { buildAppConfig } from '../../config/appConfig';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import type { AppConfig } from '../config/appConfig';
import { ActivityFrame } from '../frame/ActivityFrame';
import { createAppScope, ScopeRoot } from '../AppRoot';
import { AppScopeProvider } from '../AppScope';
import { NavigatorView } from '../navigation/NavigatorView';
import type { ScreenFactory, SubPageFactory } from '../navigation/routeTable';
import { ServiceRegistry, type AppService } from '../navigation/serviceRegistry';
import type { BannerAreaProps, DrawerProps, ShellParts } from '../shellParts';
import { AnalyticsConsentService } from '../start/AnalyticsConsentService';
import { AndroidSdkLevel } from '../start/androidSdkLevel';
import { GuardedZone } from '../start/GuardedZone';

export const sampleConfig = buildAppConfig(webFontCatalogue);

/** Every route shows its activity's frame around the activity's title, and nothing heavier. */
export const frameScreen: ScreenFactory = (entry) => (
  <ActivityFrame config={entry.config}>
    <p>{entry.config.title}</p>
  </ActivityFrame>
);

/** A drawer that lists nothing: enough for a frame that only needs to open and close one. */
function testDrawer({ open, onClose }: DrawerProps) {
  return open ? (
    <nav aria-label="Test drawer">
      <button onClick={onClose}>Close drawer</button>
    </nav>
  ) : null;
}

/** Marks where a screen's banner area goes. */
function testBannerArea({ config }: BannerAreaProps) {
  return <div data-testid="banner-slot" data-route={config.route} />;
}

export interface ScopeOptions {
  readonly config?: AppConfig;
  readonly screenFor?: ScreenFactory;
  readonly subPageFor?: SubPageFactory;
  readonly drawer?: ShellParts['drawer'];
  readonly services?: readonly AppService[];
  readonly platform?: Parameters<typeof fakePlatform>[0];
  readonly ratePrompt?: ShellParts['ratePrompt'];
  readonly bannerArea?: ShellParts['bannerArea'];
  /** What the services start gave, for parts that look inside. */
  readonly startedServices?: unknown;
  /** Draws the whole root, whose checks run once it is attached, not only the navigator. */
  readonly root?: boolean;
}

const silentRatePrompt = (): ShellParts['ratePrompt'] => ({
  initialise() {},
  checkAndShow() {},
  View: () => null,
});

/**
 * Draws the navigator inside an app scope built from fakes the way the root builds it. The render
 * container is also the portal container, so drawers and menus land beside the pages.
 */
export function renderInScope({
  config = sampleConfig,
  screenFor = frameScreen,
  subPageFor,
  drawer = testDrawer,
  services = [],
  platform: overrides = {},
  ratePrompt = silentRatePrompt(),
  bannerArea = testBannerArea,
  startedServices = null,
  root = false,
}: ScopeOptions = {}) {
  const fake = fakePlatform(overrides);
  const { platform } = fake;
  const zone = new GuardedZone(
    (error) => platform.errorReporting.captureException(error),
    platform.uncaughtErrors,
  );
  const registry = new ServiceRegistry();
  services.forEach((service) => registry.add(service));
  const container = document.body.appendChild(document.createElement('div'));
  const scope = createAppScope({
    app: {
      config,
      platform,
      zone,
      registry,
      services: startedServices,
      analyticsConsent: new AnalyticsConsentService(),
      sdkLevel: new AndroidSdkLevel(platform.device),
    },
    parts: { screenFor, subPageFor, drawer, ratePrompt, bannerArea },
    portalContainer: () => container,
  });
  const { navigator } = scope;
  const view = render(
    root ? (
      <ScopeRoot scope={scope} />
    ) : (
      <AppScopeProvider value={scope}>
        <NavigatorView />
        <ratePrompt.View />
      </AppScopeProvider>
    ),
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
    /** Pushes a route and ends the frame, after which an opened page draws its content. */
    push: (route: string) => {
      act(() => void navigator.pushNamed(route));
      act(() => fake.time.endFrame());
    },
    /** Errors the zone caught; a failing tap handler ends up here and nowhere else. */
    reported: () => fake.errors.events.map((event) => event.error),
  };
}
