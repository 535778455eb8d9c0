import { Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { touchTargetSize } from '../../app/theme/touchTarget';
import { durationLabel } from './durationLabel';

export const elapsedLabel = 'Elapsed time';
export const remainingLabel = 'Remaining time';

const railHeight = 4;
/** MUI's own padding above and below the rail, which the layout keeps. */
const drawnPadding = 13;
const hitPadding = (touchTargetSize - railHeight) / 2;
// A finger lands anywhere 48 high around the rail, while the bar takes the room it always took.
const sliderHitArea = {
  py: `${hitPadding}px`,
  my: `${drawnPadding - hitPadding}px`,
  '@media (pointer: coarse)': { py: `${hitPadding}px` },
} as const;

export interface SeekBarProps {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly onSeek: (positionMs: number) => void;
}

/**
 * A slider over the current track: dragging only moves the thumb, the release seeks. The
 * dragged value stays until the next position arrives, so the thumb does not jump back.
 */
export function SeekBar({ durationMs, positionMs, onSeek }: SeekBarProps) {
  // After the release the dragged value stands until a new position is reported.
  const [drag, setDrag] = useState<{ value: number; releasedAt: number | null } | null>(null);
  const shownDrag = drag && (drag.releasedAt === null || drag.releasedAt === positionMs);
  const value = shownDrag ? drag.value : Math.min(positionMs, durationMs);
  return (
    <div style={{ position: 'relative', padding: '0 16px 20px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={durationMs}
        value={Math.min(value, durationMs)}
        onChange={(_, next) => setDrag({ value: next as number, releasedAt: null })}
        onChangeCommitted={(_, next) => {
          setDrag({ value: next as number, releasedAt: positionMs });
          onSeek(Math.round(next as number));
        }}
        getAriaValueText={(ms) => durationLabel(ms)}
        disabled={durationMs <= 0}
        sx={sliderHitArea}
      />
      {/* A timer is read with its name and announces nothing by itself, however often it changes. */}
      <Typography
        variant="caption"
        role="timer"
        aria-label={elapsedLabel}
        style={{ position: 'absolute', left: 16, bottom: 0 }}
      >
        {durationLabel(positionMs)}
      </Typography>
      <Typography
        variant="caption"
        role="timer"
        aria-label={remainingLabel}
        style={{ position: 'absolute', right: 16, bottom: 0 }}
      >
        {durationLabel(durationMs - positionMs)}
      </Typography>
    </div>
  );
}
