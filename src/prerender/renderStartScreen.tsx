// Run by the build in Node: the start screen drawn into the page, never shipped to it.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { ServiceRegistry } from '../app/navigation/serviceRegistry';
import { AnalyticsConsentService } from '../app/start/AnalyticsConsentService';
import { AndroidSdkLevel } from '../app/start/androidSdkLevel';
import { configFingerprint } from '../app/start/configFingerprint';
import { GuardedZone } from '../app/start/GuardedZone';
import { AppTree } from '../composition/AppTree';
import { buildAppConfig } from '../config/appConfig';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { buildTimePlatform } from './buildTimePlatform';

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
}

const hexOf = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

/** The start screen as the app's first render draws it, with the styles it uses. */
export function renderStartScreen(baseUrl: string): DrawnStartScreen {
  const config = buildAppConfig(webFontCatalogue);
  const fingerprint = configFingerprint(config);
  const { platform, reported } = buildTimePlatform(baseUrl);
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
  const chunks = extractCriticalToChunks(drawn);
  return {
    html: chunks.html,
    styles: constructStyleTagsFromChunks(chunks),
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
