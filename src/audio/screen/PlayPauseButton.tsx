import { CircularProgress, IconButton } from '@mui/material';

// Both glyphs as two four-point shapes, so the browser can morph one into the other.
const playHalves = ['M8 5 L12.5 7.9 L12.5 16.1 L8 19 Z', 'M12.5 7.9 L19 12 L19 12 L12.5 16.1 Z'];
const pauseHalves = ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'];

export interface PlayPauseButtonProps {
  readonly playing: boolean;
  /** Nothing could be played yet, or a play waits for its track. */
  readonly waiting: boolean;
  readonly onTap: () => void;
}

/** Play or pause inside a ring that spins while a tap on it could not play yet. */
export function PlayPauseButton({ playing, waiting, onTap }: PlayPauseButtonProps) {
  return (
    <div style={{ position: 'relative', width: 50, height: 50 }}>
      <CircularProgress
        size={50}
        thickness={2}
        color="inherit"
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden="true"
      />
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={onTap}
        color="inherit"
        style={{ position: 'absolute', inset: 0, padding: 10 }}
      >
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          {(playing ? pauseHalves : playHalves).map((d, i) => (
            <path key={i} d={d} style={{ d: `path("${d}")`, transition: 'd 200ms' }} />
          ))}
        </svg>
      </IconButton>
    </div>
  );
}
