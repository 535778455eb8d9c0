/*
 * Draws the row of playback buttons from props alone: it keeps no state and reports each tap
 * through a callback. Previous and next are enabled by finding the current track's place in the
 * queue, so these two props have to come from the same report to agree.
 */
import { IconButton } from '@mui/material';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import { touchTarget } from '../../app/theme/touchTarget';
import type { MediaItem } from '../engine/MediaItem';
import type { PlayerRepeat } from './PlayerCubit';
import { PlayPauseButton } from './PlayPauseButton';

export interface PlayerControlsProps {
  /**
   * Null means no queue is known yet and disables the queue button; an empty list leaves that
   * button enabled.
   */
  readonly queue: readonly MediaItem[] | null;
  readonly current: MediaItem | null;
  readonly playing: boolean;
  readonly waiting: boolean;
  readonly repeat: PlayerRepeat;
  readonly queueShown: boolean;
  readonly onRepeat: () => void;
  readonly onPrevious: () => void;
  readonly onPlayPause: () => void;
  readonly onNext: () => void;
  readonly onQueue: () => void;
}

/** Repeat, previous, play or pause, next and the queue toggle, spread across the width. */
export function PlayerControls(props: PlayerControlsProps) {
  const { queue, current, repeat, queueShown } = props;
  // Looks the track up with equals, as the queue may hold another object for the same track. With
  // equal entries the first one counts. In a queue of three, index 0 disables previous and index 2
  // disables next.
  const index = current === null || !queue ? -1 : queue.findIndex((item) => item.equals(current));
  // False for no track, no queue or a track outside it, which disables previous and next. It also
  // guards queue! below: the length is read only after a match in a real queue.
  const hasCurrent = index >= 0;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
      }}
    >
      <IconButton
        aria-label="Repeat"
        aria-pressed={repeat === 'one'}
        onClick={props.onRepeat}
        color={repeat === 'one' ? 'secondary' : 'inherit'}
        style={repeat === 'one' ? undefined : { opacity: 0.7 }}
        sx={touchTarget}
      >
        <MaterialIcon name={repeat === 'one' ? 'repeat_one' : 'repeat'} />
      </IconButton>
      <IconButton
        aria-label="Previous"
        color="inherit"
        disabled={!hasCurrent || index === 0}
        onClick={props.onPrevious}
        sx={touchTarget}
      >
        <MaterialIcon name="skip_previous" />
      </IconButton>
      <PlayPauseButton playing={props.playing} waiting={props.waiting} onTap={props.onPlayPause} />
      <IconButton
        aria-label="Next"
        color="inherit"
        disabled={!hasCurrent || index === queue!.length - 1}
        onClick={props.onNext}
        sx={touchTarget}
      >
        <MaterialIcon name="skip_next" />
      </IconButton>
      <IconButton
        aria-label="Queue"
        aria-expanded={queueShown}
        aria-controls="player-queue"
        color="inherit"
        disabled={queue === null}
        onClick={props.onQueue}
        sx={{
          ...touchTarget,
          borderRadius: '3px',
          bgcolor: queueShown ? 'action.selected' : 'transparent',
          '&:hover': { bgcolor: queueShown ? 'action.selected' : undefined },
        }}
      >
        <MaterialIcon name="queue_music" size={22} />
      </IconButton>
    </div>
  );
}
