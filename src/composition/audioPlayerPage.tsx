import { useAppScope } from '../app/AppScope';
import type { AudioPlayerConfig } from '../audio/engine/trackRecords';
import { useSetAsActions } from '../audio/ringtone/useSetAsActions';
import { assetIdPrefix } from '../audio/engine/TrackSource';
import { AudioPlayerScreen } from '../audio/screen/AudioPlayerScreen';
import type { AudioServiceClient } from '../audio/service/AudioServiceClient';
import { startAudioService, type AudioServiceParts } from '../audio/service/startAudioService';
import type { Platform } from '../platform/platform';
import { displayUrlOfUri } from '../platform/tempDirectory';
import { WorkerTagReader } from '../audio/engine/id3/workerTagReader';
import { BrowserPlaybackEngine } from '../platform/web/browserPlaybackEngine';
import { deferredNotification } from '../platform/web/deferredNotification';
import { webAudioSession } from '../platform/web/webAudioSession';

/** An address the notification can draw a media item's picture from. */
function displayUrlIn(platform: Platform): AudioServiceParts['displayUrl'] {
  return async (uri) => {
    if (uri.startsWith(assetIdPrefix)) return platform.assets.url(uri.slice(assetIdPrefix.length));
    if (uri.startsWith('file:')) return displayUrlOfUri(platform.tempDirectory, uri);
    return /^(https?|blob|data):/.test(uri) ? uri : null;
  };
}

let service: AudioServiceClient | null = null;
let tagReader: WorkerTagReader | null = null;
// A player reads a tag at each track change, so one worker serves every page for a while.
const tagWorkerIdleMs = 30_000;

/** The one background audio service of the app, started with the first player page. */
function audioService(platform: Platform, report: (error: unknown) => void): AudioServiceClient {
  service ??= startAudioService({
    createEngine: () => new BrowserPlaybackEngine({ assets: platform.assets }),
    audioSession: webAudioSession,
    notification: deferredNotification(platform.loadNotification, platform.developerLog.log),
    displayUrl: displayUrlIn(platform),
    os: platform.os,
    clock: platform.clock,
    reportError: report,
    openApp: () => platform.lifecycle.bringToForeground(),
  }).client;
  return service;
}

/** The one tag reader of the app; its worker starts at the first read. */
function tagReaderOf(platform: Platform): WorkerTagReader {
  tagReader ??= new WorkerTagReader({ idle: { clock: platform.clock, ms: tagWorkerIdleMs } });
  return tagReader;
}

/** An audio player activity's page, connected to the app's audio service. */
export function AudioPlayerPage({ config }: { config: AudioPlayerConfig }) {
  const { platform, zone } = useAppScope();
  const client = audioService(platform, (error) => zone.report(error));
  const setAs = useSetAsActions(config, () => client.mediaItem.value);
  return (
    <AudioPlayerScreen
      config={config}
      service={client}
      tagReader={tagReaderOf(platform)}
      actions={setAs.actions}
    >
      {setAs.outlet}
    </AudioPlayerScreen>
  );
}
