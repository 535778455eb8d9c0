/*
 * Assembles a complete Platform that runs in memory and returns it beside the handles a test uses
 * to drive and inspect it. Most parts come from the sibling fakes, but fonts, digests, page
 * cropping and system navigation use the web implementations, the last over a fake browser
 * history. Channel calls, device log lines and launched links are gathered in arrays that the
 * platform's closures fill and the caller reads.
 */
import { AssetNotFound, type AssetStore } from '../assets';
import type { AndroidVersion } from '../device';
import type { AppLifecycle, LifecycleNotice } from '../lifecycle';
import { MissingPluginError } from '../methodChannel';
import type { Platform } from '../platform';
import { failure, ok } from '../result';
import { cropOnPage } from '../web/pageCrop';
import { webDigests } from '../web/webDigests';
import { webFontCatalogue } from '../web/webFontCatalogue';
import type { WebClient } from '../webClient';
import { fakeClock } from './fakeClock';
import { fakeErrorReporting } from './fakeErrorReporting';
import { fakePlaybackEngine } from './fakePlaybackEngine';
import { fakePreferences } from './fakePreferences';
import { browserHistory } from '../web/browserHistory';
import { fakeAdSdk } from './fakeAdSdk';
import { fakeBrowserHistory } from './fakeBrowserHistory';
import { fakeStoreReview } from './fakeStoreReview';
import { fakeTempDirectory } from './fakeTempDirectory';
import { fakeUncaughtErrors } from './fakeUncaughtErrors';
import { fakeShareSheet, fakeWallpaper } from './fakeWallpaperAndShare';

export function fakeAssets(files: Record<string, Uint8Array> = {}): AssetStore {
  return {
    url: (path) => '/' + path,
    sourceSet: () => null,
    load: async (path) => {
      // An empty file still loads, since an empty byte array is truthy; only a path without an
      // entry fails.
      const bytes = files[path];
      return bytes ? ok(bytes) : failure(new AssetNotFound(path));
    },
  };
}

/**
 * Rejects with a TypeError, the error fetch itself gives when the network fails.
 */
const offline: WebClient = {
  get: (url) => Promise.reject(new TypeError(`Offline: ${url}`)),
  close: () => {},
};

function fakeLifecycle() {
  const listeners = new Set<(notice: LifecycleNotice) => void>();
  const tell = (notice: LifecycleNotice) => listeners.forEach((l) => l(notice));
  const lifecycle: AppLifecycle = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Tells listeners synchronously, and without a "paused" before it; a test that needs the full
    // sequence sends both through tell.
    bringToForeground: () => tell('resumed'),
  };
  return { lifecycle, tell };
}

/** A platform of fakes; every part can be replaced. */
export function fakePlatform(overrides: Partial<Platform> & { android?: AndroidVersion } = {}) {
  // Built anew on each call, so tests do not share timers, preferences or recorded calls.
  const time = fakeClock();
  const preferences = fakePreferences();
  const errors = fakeErrorReporting();
  const uncaught = fakeUncaughtErrors();
  const system = fakeBrowserHistory();
  const temp = fakeTempDirectory();
  const life = fakeLifecycle();
  const store = fakeStoreReview();
  const wallpaper = fakeWallpaper();
  const share = fakeShareSheet();
  const ads = fakeAdSdk();
  const channelCalls: { channel: string; method: string; args: unknown }[] = [];
  const deviceLog: string[] = [];
  const launchedLinks: string[] = [];
  // The Android version is not a member of Platform, so it is split off here and answered through
  // the device part; the rest is spread over the defaults.
  const { android = { sdkInt: 34, release: '14' }, ...rest } = overrides;
  // The overrides come last and win, but the handles returned below still belong to the default
  // fakes. With a clock of its own passed in, for example, a test cannot move that clock through
  // time.advance.
  const platform: Platform = {
    os: 'android',
    clock: time.clock,
    preferences: preferences.store,
    device: { androidVersion: async () => android },
    assets: fakeAssets(),
    fonts: webFontCatalogue,
    errorReporting: errors.reporting,
    uncaughtErrors: uncaught.uncaught,
    channels: (channel) => ({
      name: channel,
      async invokeMethod(method, args) {
        // Recorded before the channel is checked, so calls that end in MissingPluginError show up
        // in channelCalls too.
        channelCalls.push({ channel, method, args });
        if (channel !== 'flurry') throw new MissingPluginError(channel, method);
        return null;
      },
    }),
    lifecycle: life.lifecycle,
    deviceLog: { write: (line) => void deviceLog.push(line) },
    developerLog: { log: () => {} },
    systemNavigation: browserHistory('/', system.host),
    linkLauncher: {
      canLaunch: async (address) => /^https?:\/\//.test(address),
      // Records the address and reports success without consulting canLaunch, so even an address
      // that canLaunch refuses counts as opened.
      launch: async (address) => {
        launchedLinks.push(address);
        return true;
      },
    },
    review: store.review,
    tempDirectory: temp.directory,
    // No network: a test that needs answers hands in its own client.
    webClient: offline,
    // Hands out the same object each time, which works because it holds no state and its close
    // does nothing.
    openWebClient: () => offline,
    digests: webDigests,
    network: { subscribe: () => () => {} },
    hostLookup: { lookup: async () => [new Uint8Array([127, 0, 0, 1])] },
    wallpaper: wallpaper.service,
    shareSheet: share.sheet,
    adSdk: ads.sdk,
    loadNotification: async () => ({ show() {}, update() {}, hide() {}, onAction: () => () => {} }),
    pictureCrop: { startWorker: null, onPage: cropOnPage },
    // Each createEngine call makes a separate fake and passes on only its engine. A test that has
    // to steer playback supplies its own loadPlayer.
    loadPlayer: async () => ({
      createEngine: () => fakePlaybackEngine().engine,
      audioSession: { configureForMusic: async () => {} },
      // Fails at the moment the worker is started, not when the player is loaded, so tests that
      // never read tags are unaffected.
      startTagWorker: () => {
        throw new Error('The fakes have no tag worker.');
      },
    }),
    ...rest,
  };
  return {
    platform,
    time,
    preferences,
    errors,
    uncaught,
    system,
    lifecycle: life,
    channelCalls,
    deviceLog,
    launchedLinks,
    temp,
    store,
    wallpaper,
    share,
    ads,
  };
}
