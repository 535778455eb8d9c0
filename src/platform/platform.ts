import type { AdSdk } from './adSdk';
import type { AssetStore } from './assets';
import type { PlayerPlatform } from './audio';
import type { Clock } from './clock';
import type { DeviceInfo } from './device';
import type { ErrorReporting } from './errorReporting';
import type { FontCatalogue } from './fonts';
import type { AppLifecycle } from './lifecycle';
import type { MediaNotification } from './mediaNotification';
import type { LinkLauncher } from './linkLauncher';
import type { DeveloperLog, DeviceLog } from './logs';
import type { MethodChannels } from './methodChannel';
import type { HostLookup, NetworkReports } from './network';
import type { PictureCrop } from './pictureCrop';
import type { PreferencesStore } from './preferences';
import type { StoreReview } from './review';
import type { SystemNavigation } from './systemNavigation';
import type { TempDirectory } from './tempDirectory';
import type { UncaughtErrors } from './uncaughtErrors';
import type { ShareSheet } from './share';
import type { WallpaperService } from './wallpaper';
import type { Digests, WebClient } from './webClient';

/** Which branch of platform-specific behaviour applies. */
export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every platform service the app uses, chosen once by a composition (or by a test). */
export interface Platform {
  readonly os: OperatingSystem;
  readonly clock: Clock;
  readonly preferences: PreferencesStore;
  readonly device: DeviceInfo;
  readonly assets: AssetStore;
  readonly fonts: FontCatalogue;
  readonly errorReporting: ErrorReporting;
  readonly uncaughtErrors: UncaughtErrors;
  readonly channels: MethodChannels;
  readonly lifecycle: AppLifecycle;
  readonly deviceLog: DeviceLog;
  readonly developerLog: DeveloperLog;
  readonly systemNavigation: SystemNavigation;
  readonly linkLauncher: LinkLauncher;
  readonly review: StoreReview;
  readonly tempDirectory: TempDirectory;
  readonly webClient: WebClient;
  /** A client of its own, for requests that must not share one. */
  readonly openWebClient: () => WebClient;
  readonly digests: Digests;
  readonly network: NetworkReports;
  readonly hostLookup: HostLookup;
  readonly wallpaper: WallpaperService;
  readonly shareSheet: ShareSheet;
  readonly pictureCrop: PictureCrop;
  readonly adSdk: AdSdk;
  /**
   * The background audio service's notification and lock-screen controls, loaded with the
   * first player so that their code stays out of the start.
   */
  readonly loadNotification: () => Promise<MediaNotification>;
  /** The playback engine, audio session and tag worker, loaded with the first player. */
  readonly loadPlayer: () => Promise<PlayerPlatform>;
}
