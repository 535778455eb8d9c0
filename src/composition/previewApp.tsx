import { loadOnce } from '../lib/loadOnce';
import type { Platform } from '../platform/platform';
import { fetchWebClientWith } from '../platform/web/fetchWebClient';
import { webLifecycle } from '../platform/web/webLifecycle';
import {
  browserNetworkKind,
  browserSaveData,
  webHostLookup,
  webNetworkReports,
} from '../platform/web/webNetwork';
import { webShareSheet } from '../platform/web/webShareSheet';
import { webStoreReview } from '../platform/web/webStoreReview';
import { deviceTagHeaders, simulatedDeviceTag } from '../simulator/deviceTag';
import { simulatedAdSdk } from '../simulator/simulatedAdSdk';
import { simulatedChannels } from '../simulator/simulatedChannels';
import { simulatedDeviceInfo } from '../simulator/simulatedDevice';
import { simulatedLifecycle } from '../simulator/simulatedLifecycle';
import { simulatedLinkLauncher } from '../simulator/simulatedLinkLauncher';
import { simulatedDataConnection } from '../simulator/simulatedDataConnection';
import { simulatedNetwork } from '../simulator/simulatedNetwork';
import { SimulatorLog } from '../simulator/SimulatorLog';
import { simulatedScreenSize } from '../simulator/simulatedScreen';
import type { ShareSheet } from '../platform/share';
import type { WallpaperService } from '../platform/wallpaper';
import { browserStart, runInBrowser, screen, whenIdle } from './browserStart';

// The preview runs on the simulated device: real browser services where the browser has them,
// the simulator for what it lacks.
const start = browserStart();
const { local, tempDirectory, services } = start;
const simulatorLog = new SimulatorLog(() => Date.now());
const deviceLifecycle = simulatedLifecycle(webLifecycle);
// The device names the app in its answers; the app's id is known once it has started.
let applicationId = '';
// The device's sound store, loaded with the first sound set or with the panel.
const loadRingtones = loadOnce(() =>
  import('../simulator/SimulatedRingtones').then(
    ({ SimulatedRingtones }) =>
      new SimulatedRingtones(
        tempDirectory,
        () => applicationId,
        () => Date.now(),
      ),
  ),
);
const ringtones = {
  handle: (method: string, args?: Readonly<Record<string, unknown>>) =>
    loadRingtones().then((store) => store.handle(method, args)),
};
// The device has no store app; its store pages are links the simulator records.
const linkLauncher = simulatedLinkLauncher(simulatorLog);
// The network watch checks the app's own server, so the preview reaches nothing outside.
const deviceNetwork = simulatedNetwork(
  webNetworkReports,
  webHostLookup(import.meta.env.BASE_URL),
  browserNetworkKind(),
);
// The device's home and lock screens, loaded with the first wallpaper set or with the panel.
const loadWallpaper = loadOnce(() =>
  import('../simulator/simulatedWallpaper').then(
    ({ SimulatedWallpaper }) => new SimulatedWallpaper(tempDirectory),
  ),
);
const deviceWallpaper: WallpaperService = {
  setWallpaper: (file, screen) => loadWallpaper().then((w) => w.setWallpaper(file, screen)),
};
// The device's share sheet, loaded with the first share or with the panel.
const loadShareSheet = loadOnce(() =>
  import('../simulator/simulatedShareSheet').then(
    ({ SimulatedShareSheet }) => new SimulatedShareSheet(),
  ),
);
const deviceShareSheet: ShareSheet = {
  shareFiles: (files, options) =>
    loadShareSheet().then((sheet) => sheet.shareFiles(files, options)),
};
// Each tab is a device of its own to the preview server's stand-ins.
const deviceTag = simulatedDeviceTag(() => sessionStorage);
const webClient = fetchWebClientWith(deviceTagHeaders(deviceTag, location.origin));
// The browser has no ad SDK: the device draws test ads over its screen.
const testAds = simulatedAdSdk({ storage: local.storage, screen, now: () => Date.now() });
// One shade for the app and the panel, loaded with the first player or with the panel.
const loadDeviceNotification = loadOnce(() =>
  Promise.all([
    import('../simulator/simulatedNotification'),
    import('../platform/web/mediaSessionNotification'),
  ]).then(([shade, media]) => new shade.SimulatedNotification(media.mediaSessionNotification())),
);

const platform: Platform = {
  ...services,
  os: 'android',
  device: simulatedDeviceInfo(local.storage),
  channels: simulatedChannels(simulatorLog, simulatedScreenSize, ringtones),
  lifecycle: deviceLifecycle.lifecycle,
  deviceLog: {
    write(line) {
      console.info(line);
      simulatorLog.recordDeviceLog(line);
    },
  },
  linkLauncher,
  review: webStoreReview(linkLauncher),
  webClient,
  openWebClient: () => webClient,
  network: deviceNetwork.reports,
  hostLookup: deviceNetwork.lookup,
  wallpaper: deviceWallpaper,
  shareSheet: webShareSheet(deviceShareSheet),
  adSdk: testAds.sdk,
  // The shade in the panel, kept in step with the browser's own media controls.
  loadNotification: loadDeviceNotification,
};

// The device's switch decides what the content costs; Data Saver is the browser's.
const deviceConnection = simulatedDataConnection(deviceNetwork, browserSaveData);

runInBrowser({ ...start, connection: deviceConnection }, platform, (app) => {
  applicationId = app.config.applicationId;
  // The panel is a tool beside the app; it waits until the start screen is drawn and the
  // browser has nothing more urgent to do.
  whenIdle(() => {
    app.zone.run(() =>
      Promise.all([
        import('../simulator/mountSimulatorPanel'),
        loadDeviceNotification(),
        loadRingtones(),
        loadWallpaper(),
        loadShareSheet(),
      ]).then(([{ mountSimulatorPanel }, notification, ringtones, wallpaper, shareSheet]) =>
        mountSimulatorPanel({
          log: simulatorLog,
          lifecycle: deviceLifecycle,
          app,
          storage: local.storage,
          notification,
          ringtones,
          network: deviceNetwork,
          wallpaper,
          shareSheet,
          adLog: testAds.log,
          deviceTag,
        }),
      ),
    );
  });
});
