import type { AudioSession, PlaybackEngine } from '../../platform/audio';
import type { Clock } from '../../platform/clock';
import type { MediaNotification } from '../../platform/mediaNotification';
import type { OperatingSystem } from '../../platform/platform';
import { PlaybackHandler } from '../engine/PlaybackHandler';
import { AudioServiceClient } from './AudioServiceClient';
import { AudioServiceHost } from './AudioServiceHost';

export interface AudioServiceParts {
  readonly createEngine: () => PlaybackEngine;
  readonly audioSession: AudioSession;
  readonly notification: MediaNotification;
  /** A displayable address for an artwork URI (a file of the temporary directory, say). */
  readonly displayUrl: (uri: string) => Promise<string | null>;
  readonly os: OperatingSystem;
  readonly clock: Clock;
  readonly reportError: (error: unknown) => void;
  /** Brings the app to the front when its notification is tapped. */
  readonly openApp: () => void;
  readonly debugLog?: (message: string) => void;
}

/**
 * Starts the background audio service on a port of its own and connects the page to it. Only
 * plain data passes between the two, so the host could move to another context unchanged.
 */
export function startAudioService(parts: AudioServiceParts, channel = new MessageChannel()) {
  const host = new AudioServiceHost({
    port: channel.port1,
    createHandler: (service, settings) =>
      new PlaybackHandler({
        createEngine: parts.createEngine,
        audioSession: parts.audioSession,
        service,
        os: parts.os,
        fastForwardInterval: settings.fastForwardIntervalMs,
        rewindInterval: settings.rewindIntervalMs,
        ...(parts.debugLog ? { debugLog: parts.debugLog } : {}),
      }),
    notification: parts.notification,
    resolveArtwork: parts.displayUrl,
    clock: parts.clock,
    reportError: parts.reportError,
    openApp: parts.openApp,
  });
  const client = new AudioServiceClient(channel.port2, parts.clock, parts.reportError);
  return { host, client };
}
