import { use } from 'react';
import { useAppScope, type AppScope } from '../app/AppScope';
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

// One player per running app, started with its first player page.
const players = new WeakMap<Platform, Promise<AppPlayer>>();

function playerOf(scope: AppScope): Promise<AppPlayer> {
  let player = players.get(scope.platform);
  if (!player) {
    player = startPlayer(scope);
    // A player whose code failed to load is loaded again by the page's next try.
    player.catch(() => players.delete(scope.platform));
    players.set(scope.platform, player);
  }
  return player;
}

/** An audio player activity's page, connected to the app's audio service. */
export function AudioPlayerPage({ config }: { config: AudioPlayerConfig }) {
  const scope = useAppScope();
  const { service, tagReader } = use(playerOf(scope));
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
