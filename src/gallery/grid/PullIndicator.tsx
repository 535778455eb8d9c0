import { CircularProgress, useTheme } from '@mui/material';
import { pullDistance } from './usePullToRefresh';

/** The pull-to-refresh spinner: follows the pull, then spins until the refresh is done. */
export function PullIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  const theme = useTheme();
  if (offset === 0 && !refreshing) return null;
  const progress = Math.min(100, (offset / pullDistance.trigger) * 100);
  return (
    <div
      className={refreshing ? 'gallery-pull gallery-released' : 'gallery-pull'}
      style={{
        transform: `translateY(${offset + 16}px)`,
        background: theme.palette.background.paper,
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={progress}
        aria-label={refreshing ? 'Refreshing pictures' : 'Pull to refresh'}
      />
    </div>
  );
}
