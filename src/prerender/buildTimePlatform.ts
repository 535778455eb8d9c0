import { pictureVariants } from '../config/appPictures';
import type { Platform } from '../platform/platform';
import type { Launch } from '../platform/systemNavigation';
import { webAssetStore } from '../platform/web/webAssetStore';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';

/** A service the start screen's first drawing has no business with. */
function unavailable<Service extends object>(name: string): Service {
  return new Proxy({} as Service, {
    get(_target, member) {
      throw new Error(
        `The build draws the start screen without ${name}; ${String(member)} was asked for.`,
      );
    },
  });
}

/**
 * The platform the build draws the start screen on: the app's addresses and fonts, a fresh
 * launch (or `launch`, for a page drawn over it), time standing still, and nothing that reaches a device or the network. Whatever is
 * reported while drawing is kept, for the build to fail on.
 */
export function buildTimePlatform(baseUrl: string, launch: Launch = { kind: 'fresh' }) {
  const reported: unknown[] = [];
  const platform: Platform = {
    os: 'android',
    clock: {
      now: () => 0,
      setTimeout: () => ({ cancel: () => {} }),
      setInterval: () => ({ cancel: () => {} }),
      afterFrame: () => {},
    },
    preferences: unavailable('preferences'),
    device: unavailable('the device'),
    // The same pictures as the page's, so that both draw the same copies.
    assets: webAssetStore(baseUrl, pictureVariants),
    fonts: webFontCatalogue,
    errorReporting: {
      init: async (_options, appRunner) => appRunner(),
      configureScope: () => {},
      captureException: async (error) => void reported.push(error),
      addBreadcrumb: () => {},
    },
    uncaughtErrors: { subscribe: () => () => {} },
    channels: unavailable('platform channels'),
    lifecycle: { subscribe: () => () => {}, bringToForeground: () => {} },
    deviceLog: { write: () => {} },
    developerLog: { log: () => {} },
    systemNavigation: {
      launch,
      push: () => {},
      replace: () => {},
      back: () => {},
      onNavigate: () => () => {},
    },
    linkLauncher: unavailable('the link launcher'),
    review: unavailable('the store'),
    tempDirectory: unavailable('files'),
    webClient: unavailable('the network'),
    openWebClient: () => unavailable('the network'),
    digests: unavailable('digests'),
    network: unavailable('the network'),
    hostLookup: unavailable('the network'),
    wallpaper: unavailable('the wallpaper'),
    shareSheet: unavailable('the share sheet'),
    adSdk: unavailable('ads'),
    loadNotification: unavailable('the notification'),
    pictureCrop: unavailable('the crop'),
    loadPlayer: unavailable('the player'),
  };
  return { platform, reported };
}
