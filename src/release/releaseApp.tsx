import { browserStart, runInBrowser } from '../composition/browserStart';
import type { Platform } from '../platform/platform';
import { browserChannels } from '../platform/web/browserChannels';
import { browserDeviceInfo, operatingSystemOf } from '../platform/web/browserDevice';
import { fileHandOver } from '../platform/web/fileHandOver';
import { handOverWallpaper } from '../platform/web/handOverWallpaper';
import { noAdSdk } from '../platform/web/noAdSdk';
import { webHostLookup, webNetworkReports } from '../platform/web/webNetwork';
import { webLifecycle } from '../platform/web/webLifecycle';
import { webLinkLauncher } from '../platform/web/webLinkLauncher';
import { webShareSheet } from '../platform/web/webShareSheet';
import { webStoreReview } from '../platform/web/webStoreReview';

// The release runs on the browser's own services alone: what a user's phone gives a web page.
const start = browserStart();
const { tempDirectory, services } = start;
const handOver = fileHandOver();

const platform: Platform = {
  ...services,
  // Android's paths where the browser runs on Android, iOS's on iOS; any other system takes
  // neither, and every path that needs Android skips itself.
  os: operatingSystemOf(navigator),
  device: browserDeviceInfo(navigator),
  // No analytics SDK runs in a page: that channel answers as a missing plugin.
  channels: browserChannels({ tempDirectory, files: handOver }),
  lifecycle: webLifecycle,
  deviceLog: { write: (line) => console.info(line) },
  linkLauncher: webLinkLauncher,
  // No in-app review in a browser, so the app's own rate dialog shows.
  review: webStoreReview(webLinkLauncher),
  network: webNetworkReports,
  hostLookup: webHostLookup(import.meta.env.BASE_URL),
  // A page cannot set a wallpaper or a system sound: the file is shared, else downloaded.
  wallpaper: handOverWallpaper(tempDirectory, handOver),
  // Where the browser cannot share a file, the picture is downloaded instead.
  shareSheet: webShareSheet({
    shareFiles: async (files) => {
      for (const file of files) await handOver.handOver(file);
    },
  }),
  // Where a web ad network is wanted, its SDK takes this place.
  adSdk: noAdSdk,
  // Media Session is the phone's own notification and lock-screen control.
  loadNotification: () =>
    import('../platform/web/mediaSessionNotification').then((m) => m.mediaSessionNotification()),
};

runInBrowser(start, platform);
