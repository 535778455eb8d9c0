import './platform/web/fonts.css';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { startUp, type RunningApp } from './app/start/startUp';
import { shellParts, startServices } from './composition/shellParts';
import { buildAppConfig } from './config/appConfig';
import type { Platform } from './platform/platform';
import { browserHistory } from './platform/web/browserHistory';
import { sentryErrorReporting } from './platform/web/sentryErrorReporting';
import { webAssetStore } from './platform/web/webAssetStore';
import { webClock } from './platform/web/webClock';
import { webFontCatalogue } from './platform/web/webFontCatalogue';
import { webLifecycle } from './platform/web/webLifecycle';
import { webPreferences } from './platform/web/webPreferences';
import { opfsTempDirectory } from './platform/web/opfsTempDirectory';
import { openLocalStorage } from './platform/web/webStorage';
import { webUncaughtErrors } from './platform/web/webUncaughtErrors';
import { simulatedChannels } from './simulator/simulatedChannels';
import { simulatedDeviceInfo } from './simulator/simulatedDevice';
import { simulatedLifecycle } from './simulator/simulatedLifecycle';
import { simulatedLinkLauncher } from './simulator/simulatedLinkLauncher';
import { SimulatorLog } from './simulator/SimulatorLog';
import { simulatedScreenSize } from './simulator/simulatedScreen';
import { SimulatedShareSheet } from './simulator/simulatedShareSheet';
import { SimulatedWallpaper } from './simulator/simulatedWallpaper';
import { webShareSheet } from './platform/web/webShareSheet';

// The preview runs on the simulated device: real browser services where the browser has them,
// the simulator for what it lacks.
const simulatorLog = new SimulatorLog(() => Date.now());
const deviceLifecycle = simulatedLifecycle(webLifecycle);
// Storage the browser denies must not keep the app from opening; the denial is reported.
const local = openLocalStorage();
const tempDirectory = opfsTempDirectory();
const deviceWallpaper = new SimulatedWallpaper(tempDirectory);
const deviceShareSheet = new SimulatedShareSheet();

const platform: Platform = {
  os: 'android',
  clock: webClock,
  preferences: webPreferences(local.storage),
  device: simulatedDeviceInfo(local.storage),
  assets: webAssetStore(import.meta.env.BASE_URL),
  fonts: webFontCatalogue,
  errorReporting: sentryErrorReporting(),
  uncaughtErrors: webUncaughtErrors,
  channels: simulatedChannels(simulatorLog, simulatedScreenSize),
  lifecycle: deviceLifecycle.lifecycle,
  deviceLog: {
    write(line) {
      console.info(line);
      simulatorLog.recordDeviceLog(line);
    },
  },
  developerLog: { log: (message, error) => console.debug(message, error ?? '') },
  systemNavigation: browserHistory(import.meta.env.BASE_URL),
  linkLauncher: simulatedLinkLauncher(simulatorLog),
  tempDirectory,
  wallpaper: deviceWallpaper,
  shareSheet: webShareSheet(deviceShareSheet),
};

const screen = () => document.getElementById('screen');

function attachRoot(app: RunningApp) {
  const container = screen();
  if (!container) return;
  document.title = app.config.title;
  const root = createRoot(container, {
    onUncaughtError: (error) => app.zone.report(error),
    onRecoverableError: (error) => app.zone.report(error),
    // Errors a page boundary caught are reported by the boundary itself.
    onCaughtError: () => {},
  });
  root.render(<AppRoot app={app} parts={shellParts} portalContainer={screen} />);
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
          wallpaper: deviceWallpaper,
          shareSheet: deviceShareSheet,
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
