import '../platform/web/fonts.css';
import { startUp, type RunningApp } from '../app/start/startUp';
import { buildAppConfig } from '../config/appConfig';
import { pictureVariants } from '../config/appPictures';
import type { DataConnection } from '../platform/dataConnection';
import type { DeveloperLog } from '../platform/logs';
import type { Platform } from '../platform/platform';
import { browserHistory } from '../platform/web/browserHistory';
import { deferredErrorReporting } from '../platform/web/deferredErrorReporting';
import { enableDeferredFonts } from '../platform/web/deferredFonts';
import { fetchWebClient } from '../platform/web/fetchWebClient';
import { opfsTempDirectory } from '../platform/web/opfsTempDirectory';
import { registerServiceWorker } from '../platform/web/registerServiceWorker';
import { webAssetStore } from '../platform/web/webAssetStore';
import { webClock } from '../platform/web/webClock';
import { webDigests } from '../platform/web/webDigests';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { webPreferences } from '../platform/web/webPreferences';
import { openLocalStorage } from '../platform/web/webStorage';
import { webUncaughtErrors } from '../platform/web/webUncaughtErrors';
import { yieldToBrowser } from '../platform/web/yieldToBrowser';
import { attachAppTree } from './attachAppTree';
import { browserPictureCrop } from './browserPictureCrop';
import { preloadScreens, startServices } from './shellParts';

/** The element the app draws in, and its dialogs, menus and drawers. */
export const screen = () => document.getElementById('screen');

/** Runs `task` when the browser is idle, at the latest after two seconds. */
export function whenIdle(task: () => void) {
  // Some browsers have no idle callbacks; a short timeout still lets the start screen draw first.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

export type BrowserStart = ReturnType<typeof browserStart> & {
  /** Decides how much content the worker keeps at once; without it, the browser's report does. */
  readonly connection?: DataConnection;
};

/** What every composition in a browser page builds alike: storage, files, the page's services. */
export function browserStart() {
  // Storage the browser denies must not keep the app from opening; the denial is reported.
  const local = openLocalStorage();
  const tempDirectory = opfsTempDirectory();
  let startScreenDrawn = () => {};
  const drawn = new Promise<void>((resolve) => (startScreenDrawn = resolve));

  /** Runs `task` once the start screen is drawn and answers taps, and the browser is idle. */
  function afterStartScreen(task: () => void) {
    let ran = false;
    const once = () => {
      if (!ran) task();
      ran = true;
    };
    void drawn.then(() => requestAnimationFrame(() => whenIdle(once)));
    // A start that never attaches its root still gets its errors reported.
    setTimeout(once, 5000);
  }

  const developerLog: DeveloperLog = {
    log: (message, error) => console.debug(message, error ?? ''),
  };
  const assets = webAssetStore(import.meta.env.BASE_URL, pictureVariants);
  const services = {
    clock: webClock,
    preferences: webPreferences(local.storage),
    assets,
    fonts: webFontCatalogue,
    // The SDK draws nothing, so it loads after the start screen; what comes before it waits.
    errorReporting: deferredErrorReporting({
      load: () =>
        import('../platform/web/sentryErrorReporting').then((m) =>
          m.sentryErrorReporting(developerLog.log),
        ),
      whenPainted: afterStartScreen,
      clock: webClock,
      onOnline: (listener) => addEventListener('online', listener),
    }),
    uncaughtErrors: webUncaughtErrors,
    developerLog,
    systemNavigation: browserHistory(import.meta.env.BASE_URL),
    tempDirectory,
    webClient: fetchWebClient,
    openWebClient: () => fetchWebClient,
    digests: webDigests,
    pictureCrop: browserPictureCrop(),
    loadPlayer: () => import('./browserPlayer').then((m) => m.browserPlayer(assets)),
  } satisfies Partial<Platform>;
  return { local, tempDirectory, services, afterStartScreen, startScreenDrawn };
}

/**
 * Starts the app on `platform`; `attached` runs once its root is in the page. The start runs
 * in pieces, the browser's turn between them, so that a tap on the drawn screen is taken
 * while the app gets ready.
 */
export function runInBrowser(
  start: BrowserStart,
  platform: Platform,
  attached: (app: RunningApp) => void = () => {},
) {
  const { afterStartScreen } = start;
  function attachRoot(app: RunningApp) {
    const container = screen();
    if (!container) return;
    document.title = app.config.title;
    // Every screen may draw in any face from here on; the start screen's were there from the first paint.
    enableDeferredFonts(document);
    void yieldToBrowser().then(() =>
      app.zone.run(() => {
        attachAppTree(container, app, screen, start.startScreenDrawn);
        // Every other screen's code is fetched while the user looks at the start screen.
        afterStartScreen(() => void preloadScreens(yieldToBrowser));
        // The player's platform too; a failure is met again when a player opens.
        afterStartScreen(() => void platform.loadPlayer().catch(() => {}));
        // The development server has no worker to register; its code changes under it.
        if (import.meta.env.PROD) {
          afterStartScreen(() => {
            registerServiceWorker(import.meta.env.BASE_URL, platform.developerLog.log);
            import('../platform/web/offlineKeeping').then(
              (keeping) => keeping.keepForOffline(import.meta.env.BASE_URL, start.connection),
              (error: unknown) =>
                platform.developerLog.log('The content is kept only as used', error),
            );
          });
        }
        attached(app);
      }),
    );
  }

  void yieldToBrowser().then(() =>
    startUp({
      platform,
      buildConfig: () => {
        const started = performance.now();
        const config = buildAppConfig(platform.fonts, location.origin);
        // For anyone profiling a start: the records built from the app file, and frozen.
        performance.measure('configuration build', { start: started });
        return config;
      },
      startServices,
      attachRoot,
      earlyErrors: start.local.denied ? [start.local.denied] : [],
    }),
  );
}
