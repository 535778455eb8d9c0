/*
 * Draws the spinner for one pull state: nothing when idle, a ring that fills while pulling, and a
 * turning ring held at the trigger distance afterwards. An offset of 32 against a trigger of 64
 * fills half the ring.
 */
import { CircularProgress, useTheme } from '@mui/material';
import { pullDistance, type PullState } from './usePullToRefresh';

/** The pull-to-refresh spinner: follows the pull, then spins until the refresh is done. */
export function PullIndicator({ pull, onClosed }: { pull: PullState; onClosed: () => void }) {
  const theme = useTheme();
  if (pull.phase === 'idle') return null;
  const offset = pull.phase === 'pulling' ? pull.offset : pullDistance.trigger;
  // `animationend` bubbles, so endings from the inner spinner are told apart by their target.
  return (
    <div
      className={`gallery-pull gallery-pull-${pull.phase}`}
      style={{
        transform: `translateY(${offset + 16}px)`,
        background: theme.palette.background.paper,
      }}
      onAnimationEnd={(event) => event.target === event.currentTarget && onClosed()}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={pull.phase === 'pulling' ? 'determinate' : 'indeterminate'}
        value={Math.min(100, (offset / pullDistance.trigger) * 100)}
        aria-label={pull.phase === 'pulling' ? 'Pull to refresh' : 'Refreshing pictures'}
      />
    </div>
  );
}
