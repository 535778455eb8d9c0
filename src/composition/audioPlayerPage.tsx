import { use, useContext } from 'react';
import { useAppScope, type AppScope } from '../app/AppScope';
import { PageLoadTry } from '../app/screens/retryingLazy';
import type { AudioPlayerConfig } from '../app/config/audioPlayerConfig';
import { useSetAsActions } from '../audio/ringtone/useSetAsActions';
import { assetIdPrefix } from '../audio/engine/TrackSource';
import { AudioPlayerScreen } from '../audio/screen/AudioPlayerScreen';
import type { AudioServiceClient } from '../audio/service/AudioServiceClient';
import { startAudioService, type AudioServiceParts } from '../audio/service/startAudioService';
import type { Platform } from '../platform/platform';
import { displayUrlOfUri } from '../platform/tempDirectory';
import { WorkerTagReader } from '../audio/engine/id3/workerTagReader';
import { deferredNotification } from '../platform/web/deferredNotification';

/** An address the notification can draw a media item's picture from. */
function displayUrlIn(platform: Platform): AudioServiceParts['displayUrl'] {
  return async (uri) => {
    if (uri.startsWith(assetIdPrefix)) return platform.assets.url(uri.slice(assetIdPrefix.length));
    if (uri.startsWith('file:')) return displayUrlOfUri(platform.tempDirectory, uri);
    return /^(https?|blob|data):/.test(uri) ? uri : null;
  };
}

/** What every player page of one app shares: the background audio service and the tag reader. */
interface AppPlayer {
  readonly service: AudioServiceClient;
  readonly tagReader: WorkerTagReader;
}

// A player reads a tag at each track change, so one worker serves every page for a while.
const tagWorkerIdleMs = 30_000;

/** Starts the app's player on what its platform gives a player. */
async function startPlayer({ platform, zone }: AppScope): Promise<AppPlayer> {
  const player = await platform.loadPlayer();
  const service = startAudioService({
    createEngine: () => player.createEngine(),
    audioSession: player.audioSession,
    notification: deferredNotification(platform.loadNotification, platform.developerLog.log),
    displayUrl: displayUrlIn(platform),
    os: platform.os,
    clock: platform.clock,
    reportError: (error) => zone.report(error),
    openApp: () => platform.lifecycle.bringToForeground(),
  }).client;
  const tagReader = new WorkerTagReader({
    start: () => player.startTagWorker(),
    idle: { clock: platform.clock, ms: tagWorkerIdleMs },
  });
  return { service, tagReader };
}

interface PlayerStart {
  readonly player: Promise<AppPlayer>;
  /** The page's tries that saw this start; one that failed is failed for those alone. */
  readonly tries: Set<object>;
  failed: boolean;
}

// One player per running app, started with its first player page.
const starts = new WeakMap<Platform, PlayerStart>();

/** The app's player; a start that failed is made again by the page's next try, as its code is. */
function usePlayer(scope: AppScope): AppPlayer {
  const thisTry = useContext(PageLoadTry);
  let start = starts.get(scope.platform);
  if (!start || (start.failed && !start.tries.has(thisTry))) {
    const made: PlayerStart = { player: startPlayer(scope), tries: new Set(), failed: false };
    made.player.catch(() => (made.failed = true));
    starts.set(scope.platform, (start = made));
  }
  start.tries.add(thisTry);
  return use(start.player);
}

/** An audio player activity's page, connected to the app's audio service. */
export function AudioPlayerPage({ config }: { config: AudioPlayerConfig }) {
  const scope = useAppScope();
  const { service, tagReader } = usePlayer(scope);
  const setAs = useSetAsActions(config, () => service.mediaItem.value);
  return (
    <AudioPlayerScreen
      config={config}
      service={service}
      tagReader={tagReader}
      actions={setAs.actions}
    >
      {setAs.outlet}
    </AudioPlayerScreen>
  );
}
