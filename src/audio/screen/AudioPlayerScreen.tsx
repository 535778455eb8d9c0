/*
 * Draws the player page from two sources, the state of the page's own cubit and the streams of the
 * shared audio service, which playerView merges. Playback taps go the other way, as commands to
 * the cubit, while the speed and sleep timer controls get the service directly. A spinner takes
 * the place of the player as long as the service's running stream holds null. The cubit is built
 * during the first render, opened once the page is mounted and closed when it goes away.
 */
import { CircularProgress, Snackbar, Typography } from '@mui/material';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppScope, usePage } from '../../app/AppScope';
import { ActivityFrame } from '../../app/frame/ActivityFrame';
import type { FrameAction } from '../../app/frame/appBarActions';
import { MessagePanel } from '../../app/frame/MessagePanel';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import { useHolder } from '../../lib/useHolder';
import { useStream } from '../../lib/useStream';
import type { TagReader } from '../../platform/tags';
import { ArtworkHolder } from '../engine/ArtworkHolder';
import type { MediaItem } from '../engine/MediaItem';
import { TrackLoader } from '../engine/TrackLoader';
import { TrackSource } from '../engine/TrackSource';
import type { AudioPlayerConfig } from '../../app/config/audioPlayerConfig';
import type { AudioServiceClient } from '../service/AudioServiceClient';
import { ArtworkSquare } from './ArtworkSquare';
import { PlayerControls } from './PlayerControls';
import { PlayerCubit } from './PlayerCubit';
import { playerView } from './playerView';
import { QueuePanel } from './QueuePanel';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import './audioPlayer.css';

/**
 * One shared array, because a new [] in each render would be a changed prop and make the memoized
 * queue panel draw again.
 */
const noTracks: readonly MediaItem[] = [];

/**
 * The cubit takes service, tagReader and config.tracks from the first render. Passing others later
 * does not reach it; different tracks need a newly mounted page.
 */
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

/**
 * The panel's slide as a cycle: a tap starts "opening" or "closing", and the end of the transition
 * settles it as "open" or "closed".
 */
type QueueState = 'closed' | 'opening' | 'open' | 'closing';

// Every report of the service draws the page again; the parts whose input did not change skip it.
const Queue = memo(QueuePanel);
/**
 * memo compares props by identity, so the handlers and lists passed to these parts have to stay
 * the same objects between renders.
 */
const Controls = memo(PlayerControls);
const Seek = memo(SeekBar);
const Speed = memo(SpeedMenu);
const SleepTimer = memo(SleepTimerButton);

/**
 * The player page: a thin client of the background service. Its cubit starts the service with
 * this activity's tracks and sends the commands; the page draws what the service reports.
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
  // State with no setter taken: the initializer's cubit stays for the page's whole life, which an
  // object built in the render body would not.
  const [cubit] = useState(
    () =>
      new PlayerCubit({
        service,
        loader: new TrackLoader(new TrackSource(config.tracks)),
        artwork: new ArtworkHolder({
          service,
          assets: platform.assets,
          tempDirectory: platform.tempDirectory,
          tagReader,
          report: (error) => zone.report(error),
        }),
        cover: { subscribe: (aware) => routeObserver.subscribe(page, aware) },
        clock: platform.clock,
        report: (error) => zone.report(error),
        log: (message, error) => platform.developerLog.log(message, error),
      }),
  );
  // The page's holders live as long as the page.
  useEffect(() => {
    // Opening waits for the mount, and the cleanup pairs it with close, so a page that goes away
    // does not keep its cubit open.
    cubit.open();
    return () => cubit.close();
  }, [cubit]);
  const [queueState, setQueueState] = useState<QueueState>('closed');
  // The cubit does not change, so these handlers are made once. Inline arrows in the markup would
  // defeat memo on the controls, the seek bar and the queue.
  const taps = useMemo(
    () => ({
      row: (index: number) => cubit.playRow(index),
      seek: (ms: number) => cubit.seekTo(ms),
      repeat: () => cubit.toggleRepeat(),
      previous: () => cubit.skipToPrevious(),
      playPause: () => cubit.playPause(),
      next: () => cubit.skipToNext(),
      // A tap in mid-slide turns the panel round: "opening" becomes "closing" and the other way
      // about. The updater form reads the newest state, so quick taps do not work on an old one.
      queue: () =>
        setQueueState((now) => (now === 'open' || now === 'opening' ? 'closing' : 'opening')),
      // A transition that ends while the panel is already settled changes nothing.
      queueMoved: () =>
        setQueueState((now) => (now === 'opening' ? 'open' : now === 'closing' ? 'closed' : now)),
    }),
    [cubit],
  );

  // From here the page follows the cubit's state and, below, the service's streams. A report from
  // either one draws the page again.
  const pageState = useHolder(cubit);
  const { tracks, artwork: picture, repeat, notice } = pageState;
  const running = useStream(service.running);
  // The useStream calls inside this literal are hooks: all four have to run on every render and in
  // the same order, so none may become conditional.
  const { queue, current, positionMs, playing, waiting } = playerView(pageState, {
    state: useStream(service.playbackState),
    current: useStream(service.mediaItem),
    queue: useStream(service.queue),
    positionMs: useStream(service.position),
  });
  // With no current track, or one whose length is not known, the seek bar gets 0.
  const durationMs = current?.duration ?? 0;

  // Keys restart two parts: a new trackId mounts a new picture that fades in from zero, and a new
  // notice serial mounts a new snack bar with its full time. The queue button counts as on in
  // every state but "closed", so during "closing" the panel already slides away while the button
  // stays lit until the transition ends.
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
            <Queue
              open={queueState === 'opening' || queueState === 'open'}
              queue={queue ?? noTracks}
              current={current}
              onRow={taps.row}
              onTransitionEnd={taps.queueMoved}
            />
            {tracks.kind === 'Message' && (
              <MessagePanel title={tracks.title} text={tracks.text} onRetry={() => cubit.retry()} />
            )}
          </div>
          <div className="player-titles">
            {current === null ? (
              // The lines the titles will take, so that nothing moves when they arrive.
              <>
                <Typography variant="h6" component="div" aria-hidden="true">
                  {'\u00a0'}
                </Typography>
                <Typography variant="subtitle1" component="div" aria-hidden="true">
                  {'\u00a0'}
                </Typography>
              </>
            ) : (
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
          <Seek durationMs={durationMs} positionMs={positionMs} onSeek={taps.seek} />
          <div style={{ height: 20 }} />
          <Controls
            queue={queue}
            current={current}
            playing={playing}
            waiting={waiting}
            repeat={repeat}
            queueShown={queueState !== 'closed'}
            onRepeat={taps.repeat}
            onPrevious={taps.previous}
            onPlayPause={taps.playPause}
            onNext={taps.next}
            onQueue={taps.queue}
          />
          <div className="player-bottom-row">
            <Speed service={service} log={platform.developerLog} container={portalContainer} />
            <SleepTimer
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
        key={notice?.serial}
        open={notice !== null}
        message={notice?.text}
        autoHideDuration={notice?.ms ?? null}
        onClose={() => notice && cubit.dismissNotice(notice.serial)}
      />
      {children}
    </ActivityFrame>
  );
}
