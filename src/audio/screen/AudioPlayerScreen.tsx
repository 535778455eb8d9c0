import { CircularProgress, Snackbar, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppScope, usePage } from '../../app/AppScope';
import { ActivityFrame } from '../../app/frame/ActivityFrame';
import type { FrameAction } from '../../app/frame/appBarActions';
import { MessagePanel } from '../../app/frame/MessagePanel';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import { useHolder } from '../../lib/useHolder';
import { useStream } from '../../lib/useStream';
import type { TagReader } from '../../platform/tags';
import type { MediaItem } from '../engine/MediaItem';
import { ArtworkHolder } from '../engine/ArtworkHolder';
import { TrackLoader } from '../engine/TrackLoader';
import { TrackSource } from '../engine/TrackSource';
import type { AudioPlayerConfig } from '../engine/trackRecords';
import type { AudioServiceClient } from '../service/AudioServiceClient';
import { playerServiceSettings } from '../service/serviceSettings';
import { ArtworkSquare } from './ArtworkSquare';
import { PlayerControls, type PlayerRepeat } from './PlayerControls';
import { QueuePanel } from './QueuePanel';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TrackErrorWatcher } from './TrackErrorWatcher';
import './audioPlayer.css';

export const playerTexts = {
  playFailed: 'An error has occurred while loading audio',
  rowFailed: 'An error has occurred while trying to play audio',
} as const;

/** How long after a reload a play waits for the restarted service. */
export const replayDelayMs = 500;

export interface AudioPlayerScreenProps {
  readonly config: AudioPlayerConfig;
  readonly service: AudioServiceClient;
  /** Reads a track file's embedded picture. */
  readonly tagReader: TagReader;
  /** Actions the page puts in front of the configured ones (set as ringtone, say). */
  readonly actions?: readonly FrameAction[];
  /** What those actions draw over the page: their menus, dialogs and snack bars. */
  readonly children?: ReactNode;
}

type QueueState = 'closed' | 'opening' | 'open' | 'closing';

/**
 * The player page: a thin client of the background service. It starts the service with this
 * activity's tracks, sends commands and draws what the service reports.
 */
export function AudioPlayerScreen({
  config,
  service,
  tagReader,
  actions = [],
  children,
}: AudioPlayerScreenProps) {
  const { platform, routeObserver, zone, portalContainer } = useAppScope();
  const page = usePage();
  const [loader] = useState(() => new TrackLoader(new TrackSource(config.tracks)));
  const [trackErrors] = useState(() => new TrackErrorWatcher(service.customEvents));
  const [artwork] = useState(
    () =>
      new ArtworkHolder({
        service,
        assets: platform.assets,
        tempDirectory: platform.tempDirectory,
        tagReader,
        report: (error) => zone.report(error),
      }),
  );
  const startOnLoad = useRef(true);
  const [repeat, setRepeat] = useState<PlayerRepeat>('none');
  const [queueState, setQueueState] = useState<QueueState>('closed');
  const [snack, setSnack] = useState<{ text: string; ms: number; key: number } | null>(null);
  const show = (text: string, ms: number) => setSnack({ text, ms, key: Date.now() });

  const loaded = useHolder(loader);
  const running = useStream(service.running);
  const state = useStream(service.playbackState);
  const current = useStream(service.mediaItem);
  const queue = useStream(service.queue);
  const position = useStream(service.position);

  const picture = useHolder(artwork);
  const start = (tracks: readonly MediaItem[]) =>
    zone.run(async () => {
      const data = tracks.map((item) => item.toMap());
      if (await service.start({ data }, playerServiceSettings)) artwork.add({ kind: 'Start' });
    });

  // A player page always begins with a stopped service, then loads its own tracks.
  useEffect(() => {
    void service.stop().catch((error: unknown) => zone.report(error));
    void loader.load();
    const stopLoaded = loader.subscribe((next) => {
      if (next.kind === 'Loaded' && startOnLoad.current) start(next.tracks);
    });
    const stopErrors = trackErrors.subscribe((next) => {
      if (next.kind === 'Failed') show(next.text, 4000);
    });
    const stopArtwork = artwork.subscribe((next) => {
      if (next.kind === 'ArtworkCleared') {
        void service.customAction('setBackgroundImageToNull').catch(() => {});
      }
    });
    const stopRoute = routeObserver.subscribe(page, {
      didPushNext: () => void (startOnLoad.current = false),
      didPopNext: () => {
        void service.stop().then(
          () => {
            startOnLoad.current = true;
            void loader.load();
          },
          (error: unknown) => zone.report(error),
        );
      },
    });
    return () => {
      stopLoaded();
      stopErrors();
      stopArtwork();
      stopRoute();
      loader.close();
      trackErrors.close();
      artwork.close();
    };
    // The page's holders live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every report of the running flag while this page may start: start again (harmless if running).
  useEffect(() => {
    if (running !== null && startOnLoad.current && loader.state.kind === 'Loaded') {
      start(loader.state.tracks);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running]);

  const playPause = () => {
    if (state?.playing) {
      void service.pause().catch(() => {});
      return;
    }
    if (state === null) {
      void loader
        .load()
        .then(() =>
          platform.clock.setTimeout(() => void service.play().catch(() => {}), replayDelayMs),
        );
      return;
    }
    service.play().catch(() => show(playerTexts.playFailed, 2000));
  };

  const toggleQueue = () =>
    setQueueState((now) => (now === 'open' || now === 'opening' ? 'closing' : 'opening'));
  const durationMs = current?.duration ?? 0;

  return (
    <ActivityFrame config={config} screenActions={actions}>
      {running === null ? (
        <div className="player-waiting">
          <CircularProgress thickness={4} aria-label="Connecting to the player" />
        </div>
      ) : (
        <div className="player-body">
          <div className="player-stage">
            <span className="player-placeholder">
              <MaterialIcon name="music_note" size={100} />
            </span>
            {picture.kind === 'ArtworkLoaded' && (
              <ArtworkSquare key={picture.trackId} picture={picture.picture} />
            )}
            <QueuePanel
              open={queueState === 'opening' || queueState === 'open'}
              queue={queue ?? []}
              current={current}
              onRow={(index) =>
                service
                  .customAction('seekToTrack', index)
                  .catch(() => show(playerTexts.rowFailed, 2000))
              }
              onTransitionEnd={() =>
                setQueueState((now) =>
                  now === 'opening' ? 'open' : now === 'closing' ? 'closed' : now,
                )
              }
            />
            {loaded.kind === 'Message' && (
              <MessagePanel
                title={loaded.title}
                text={loaded.text}
                onRetry={() => void loader.load()}
              />
            )}
          </div>
          <div className="player-titles">
            {current && (
              <>
                <Typography variant="h6" component="p" align="center" noWrap>
                  {current.title}
                </Typography>
                {current.artist !== null && (
                  <Typography variant="subtitle1" component="p" align="center" noWrap>
                    {current.artist}
                  </Typography>
                )}
              </>
            )}
          </div>
          <SeekBar
            durationMs={durationMs}
            positionMs={position ?? 0}
            onSeek={(ms) => void service.seekTo(ms).catch(() => {})}
          />
          <div style={{ height: 20 }} />
          <PlayerControls
            queue={queue}
            current={current}
            playing={state?.playing ?? false}
            processingState={state?.processingState ?? null}
            repeat={repeat}
            queueShown={queueState !== 'closed'}
            onRepeat={() => {
              const next = repeat === 'none' ? 'one' : 'none';
              setRepeat(next);
              void service.setRepeatMode(next).catch(() => {});
            }}
            onPrevious={() => void service.skipToPrevious().catch(() => {})}
            onPlayPause={playPause}
            onNext={() => void service.skipToNext().catch(() => {})}
            onQueue={toggleQueue}
          />
          <div className="player-bottom-row">
            <SpeedMenu service={service} log={platform.developerLog} container={portalContainer} />
            <SleepTimerButton
              service={service}
              clock={platform.clock}
              log={platform.developerLog}
              container={portalContainer}
            />
            <div style={{ width: 48 }} />
          </div>
        </div>
      )}
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={snack?.ms ?? null}
        onClose={() => setSnack(null)}
      />
      {children}
    </ActivityFrame>
  );
}
