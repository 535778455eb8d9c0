import './platform/web/fonts.css';
import { startUp, type RunningApp } from './app/start/startUp';
import { attachAppTree } from './composition/attachAppTree';
import { preloadScreens, startServices } from './composition/shellParts';
import { buildAppConfig } from './config/appConfig';
import { pictureVariants } from './config/pictureVariants';
import type { Platform } from './platform/platform';
import { browserHistory } from './platform/web/browserHistory';
import { fetchWebClientWith } from './platform/web/fetchWebClient';
import { opfsTempDirectory } from './platform/web/opfsTempDirectory';
import { deferredErrorReporting } from './platform/web/deferredErrorReporting';
import { enableDeferredFonts } from './platform/web/deferredFonts';
import { webAssetStore } from './platform/web/webAssetStore';
import { webClock } from './platform/web/webClock';
import { webDigests } from './platform/web/webDigests';
import { webFontCatalogue } from './platform/web/webFontCatalogue';
import { webLifecycle } from './platform/web/webLifecycle';
import { browserNetworkKind, webHostLookup, webNetworkReports } from './platform/web/webNetwork';
import { webPreferences } from './platform/web/webPreferences';
import { openLocalStorage } from './platform/web/webStorage';
import { webStoreReview } from './platform/web/webStoreReview';
import { webUncaughtErrors } from './platform/web/webUncaughtErrors';
import { deviceTagHeaders, simulatedDeviceTag } from './simulator/deviceTag';
import { simulatedAdSdk } from './simulator/simulatedAdSdk';
import { simulatedChannels } from './simulator/simulatedChannels';
import { simulatedDeviceInfo } from './simulator/simulatedDevice';
import { simulatedLifecycle } from './simulator/simulatedLifecycle';
import { simulatedLinkLauncher } from './simulator/simulatedLinkLauncher';
import { SimulatedRingtones } from './simulator/SimulatedRingtones';
import { simulatedNetwork } from './simulator/simulatedNetwork';
import { SimulatorLog } from './simulator/SimulatorLog';
import { simulatedScreenSize } from './simulator/simulatedScreen';
import { SimulatedShareSheet } from './simulator/simulatedShareSheet';
import { SimulatedWallpaper } from './simulator/simulatedWallpaper';
import { webShareSheet } from './platform/web/webShareSheet';
import { registerServiceWorker } from './platform/web/registerServiceWorker';

// The preview runs on the simulated device: real browser services where the browser has them,
// the simulator for what it lacks.
const simulatorLog = new SimulatorLog(() => Date.now());
const deviceLifecycle = simulatedLifecycle(webLifecycle);
// Storage the browser denies must not keep the app from opening; the denial is reported.
const local = openLocalStorage();
const tempDirectory = opfsTempDirectory();
// The device names the app in its answers; the app's id is known once it has started.
let applicationId = '';
const ringtones = new SimulatedRingtones(
  tempDirectory,
  () => applicationId,
  () => Date.now(),
);
// The device has no store app; its store pages are links the simulator records.
const linkLauncher = simulatedLinkLauncher(simulatorLog);
// The network watch checks the app's own server, so the preview reaches nothing outside.
const deviceNetwork = simulatedNetwork(
  webNetworkReports,
  webHostLookup(import.meta.env.BASE_URL),
  browserNetworkKind(),
);
const deviceWallpaper = new SimulatedWallpaper(tempDirectory);
const deviceShareSheet = new SimulatedShareSheet();
// Each tab is a device of its own to the preview server's stand-ins.
const deviceTag = simulatedDeviceTag(() => sessionStorage);
const webClient = fetchWebClientWith(deviceTagHeaders(deviceTag, location.origin));
const screen = () => document.getElementById('screen');
// The browser has no ad SDK: the device draws test ads over its screen.
const testAds = simulatedAdSdk({ storage: local.storage, screen, now: () => Date.now() });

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

const platform: Platform = {
  os: 'android',
  clock: webClock,
  preferences: webPreferences(local.storage),
  device: simulatedDeviceInfo(local.storage),
  assets: webAssetStore(import.meta.env.BASE_URL, pictureVariants),
  fonts: webFontCatalogue,
  // The SDK draws nothing, so it loads after the start screen; what comes before it waits.
  errorReporting: deferredErrorReporting({
    load: () =>
      import('./platform/web/sentryErrorReporting').then((m) =>
        m.sentryErrorReporting(platform.developerLog.log),
      ),
    whenPainted: afterStartScreen,
    clock: webClock,
    onOnline: (listener) => addEventListener('online', listener),
  }),
  uncaughtErrors: webUncaughtErrors,
  channels: simulatedChannels(simulatorLog, simulatedScreenSize, ringtones),
  lifecycle: deviceLifecycle.lifecycle,
  deviceLog: {
    write(line) {
      console.info(line);
      simulatorLog.recordDeviceLog(line);
    },
  },
  developerLog: { log: (message, error) => console.debug(message, error ?? '') },
  systemNavigation: browserHistory(import.meta.env.BASE_URL),
  linkLauncher,
  review: webStoreReview(linkLauncher),
  tempDirectory,
  webClient,
  openWebClient: () => webClient,
  digests: webDigests,
  network: deviceNetwork.reports,
  hostLookup: deviceNetwork.lookup,
  wallpaper: deviceWallpaper,
  shareSheet: webShareSheet(deviceShareSheet),
  adSdk: testAds.sdk,
};

function attachRoot(app: RunningApp) {
  const container = screen();
  if (!container) return;
  applicationId = app.config.applicationId;
  document.title = app.config.title;
  // Every screen may draw in any face from here on; the start screen's were there from the first paint.
  enableDeferredFonts(document);
  attachAppTree(container, app, screen, startScreenDrawn);
  // Every other screen's code is fetched while the user looks at the start screen.
  afterStartScreen(() => void preloadScreens());
  // The development server has no worker to register; its code changes under it.
  if (import.meta.env.PROD) {
    afterStartScreen(() =>
      registerServiceWorker(import.meta.env.BASE_URL, platform.developerLog.log),
    );
  }
  // The panel is a tool beside the app; it waits until the start screen is drawn and the
  // browser has nothing more urgent to do.
  whenIdle(() => {
    app.zone.run(() =>
      Promise.all([
        import('./simulator/mountSimulatorPanel'),
        import('./composition/deviceNotification'),
      ]).then(([{ mountSimulatorPanel }, { deviceNotification }]) =>
        mountSimulatorPanel({
          log: simulatorLog,
          lifecycle: deviceLifecycle,
          app,
          storage: local.storage,
          notification: deviceNotification,
          ringtones,
          network: deviceNetwork,
          wallpaper: deviceWallpaper,
          shareSheet: deviceShareSheet,
          adLog: testAds.log,
          deviceTag,
        }),
      ),
    );
  });
}

/** Runs `task` when the browser is idle, at the latest after two seconds. */
function whenIdle(task: () => void) {
  // Some browsers have no idle callbacks; a short timeout still lets the start screen draw first.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

startUp({
  platform,
  buildConfig: () => buildAppConfig(platform.fonts, location.origin),
  startServices,
  attachRoot,
  earlyErrors: local.denied ? [local.denied] : [],
});
