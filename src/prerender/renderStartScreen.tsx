// Run by the build in Node: the start screen drawn into the page, never shipped to it.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { ServiceRegistry } from '../app/navigation/serviceRegistry';
import { AnalyticsConsentService } from '../app/start/AnalyticsConsentService';
import { AndroidSdkLevel } from '../app/start/androidSdkLevel';
import { prerenderWidth } from '../app/start/assumedWidth';
import { configFingerprint } from '../app/start/configFingerprint';
import { GuardedZone } from '../app/start/GuardedZone';
import { AppTree } from '../composition/AppTree';
import type { AppConfig } from '../app/config/appConfig';
import { buildAppConfig } from '../config/appConfig';
import { dashboardElements } from '../dashboard/DashboardScreen';
import type { Launch } from '../platform/systemNavigation';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { buildTimePlatform } from './buildTimePlatform';

/** A dashboard the start screen's buttons open, drawn as the app draws it on top of the start. */
export interface DrawnEarlyPage {
  readonly route: string;
  /** The page's own element, the navigator's top page. */
  readonly html: string;
  readonly styles: string;
}

export interface DrawnStartScreen {
  readonly html: string;
  /** The style elements the drawn screen's classes need. */
  readonly styles: string;
  readonly title: string;
  /** The configuration it was drawn from; the page draws afresh on any other. */
  readonly fingerprint: string;
  /** The app theme's colours, for the installed app's window and splash screen (#rrggbb). */
  readonly themeColor: string;
  readonly backgroundColor: string;
  /** The app's icons run from its primary colour to its secondary one. */
  readonly iconColours: { readonly from: string; readonly to: string };
  /** Shown at once when tapped before the app has taken the screen over. */
  readonly earlyPages: readonly DrawnEarlyPage[];
  /** The screen width the pages are drawn at; the start screen's layout holds at any width. */
  readonly width: number;
}

const hexOf = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

/** The app drawn as its first render draws it after `launch`, with the styles it uses. */
function drawApp(config: AppConfig, baseUrl: string, launch: Launch) {
  const { platform, reported } = buildTimePlatform(baseUrl, launch);
  const zone = new GuardedZone(async (error) => void reported.push(error), platform.uncaughtErrors);
  const app = {
    config,
    platform,
    zone,
    registry: new ServiceRegistry(),
    services: null,
    analyticsConsent: new AnalyticsConsentService(),
    sdkLevel: new AndroidSdkLevel(platform.device),
  };
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const drawn = renderToString(
    <CacheProvider value={cache}>
      <AppTree app={app} prerendered portalContainer={() => null} />
    </CacheProvider>,
  );
  if (reported.length > 0) throw new AggregateError(reported, 'The start screen failed to draw');
  return {
    html: drawn,
    styles: (html: string) => constructStyleTagsFromChunks(extractCriticalToChunks(html)),
  };
}

/** The dashboards one tap away from the start screen: its buttons' targets. */
function earlyRoutes(config: AppConfig): string[] {
  const start = config.activities.find((entry) => entry.config.route === config.startRoute);
  if (start?.kind !== 'dashboard') return [];
  const opened = dashboardElements(start.config, config.activities).flatMap((element) =>
    element.kind === 'button' ? [element.target.route] : [],
  );
  const dashboards = new Set(
    config.activities.filter((entry) => entry.kind === 'dashboard').map((e) => e.config.route),
  );
  return [...new Set(opened)].filter((route) => dashboards.has(route));
}

/** The start screen as the app's first render draws it, with the styles it uses. */
export function renderStartScreen(baseUrl: string): DrawnStartScreen {
  const config = buildAppConfig(webFontCatalogue);
  const fingerprint = configFingerprint(config);
  const start = drawApp(config, baseUrl, { kind: 'fresh' });
  const earlyPages = earlyRoutes(config).map((route) => {
    const drawn = drawApp(config, baseUrl, { kind: 'address', route });
    const html = topPageOf(drawn.html, route);
    return { route, html, styles: drawn.styles(html) };
  });
  return {
    html: start.html,
    styles: start.styles(start.html),
    earlyPages,
    width: prerenderWidth,
    title: config.title,
    fingerprint,
    themeColor: hexOf(config.theme.colors.primaryColor),
    backgroundColor: hexOf(config.theme.colors.scaffoldBackgroundColor),
    iconColours: {
      from: hexOf(config.theme.colorScheme.primary),
      to: hexOf(config.theme.colorScheme.secondary),
    },
  };
}

/**
 * The element of the page at `route` on top of the navigator, cut from the drawn markup: from
 * its start tag to the end tag that closes it. React writes no bare `<` inside a tag or text,
 * so counting the divs opened and closed finds it.
 */
export function topPageOf(html: string, route: string): string {
  const marker = html.lastIndexOf(`data-route="${route}"`);
  const start = marker < 0 ? -1 : html.lastIndexOf('<div ', marker);
  if (start < 0) throw new Error(`The drawing has no page at ${route}`);
  const tags = /<div[\s>]|<\/div>/g;
  tags.lastIndex = start;
  let depth = 0;
  for (let tag = tags.exec(html); tag; tag = tags.exec(html)) {
    depth += tag[0] === '</div>' ? -1 : 1;
    if (depth === 0) return html.slice(start, tags.lastIndex);
  }
  throw new Error(`The page at ${route} is not closed in the drawing`);
}
