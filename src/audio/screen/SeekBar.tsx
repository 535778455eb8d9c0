import { Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { durationLabel } from './durationLabel';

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
      />
      <Typography variant="caption" style={{ position: 'absolute', left: 16, bottom: 0 }}>
        {durationLabel(positionMs)}
      </Typography>
      <Typography variant="caption" style={{ position: 'absolute', right: 16, bottom: 0 }}>
        {durationLabel(durationMs - positionMs)}
      </Typography>
    </div>
  );
}
