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
 * dragged value stays until the next draw after the release, so the thumb does not jump back.
 */
export function SeekBar({ durationMs, positionMs, onSeek }: SeekBarProps) {
  const [drag, setDrag] = useState<{ value: number; dragging: boolean } | null>(null);
  const shownDrag = drag && (drag.dragging ? drag : null);
  if (drag && !drag.dragging) queueMicrotask(() => setDrag((d) => (d === drag ? null : d)));
  const value = shownDrag?.value ?? drag?.value ?? Math.min(positionMs, durationMs);
  return (
    <div style={{ position: 'relative', padding: '0 16px 20px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={durationMs}
        value={Math.min(value, durationMs)}
        onChange={(_, next) => setDrag({ value: next as number, dragging: true })}
        onChangeCommitted={(_, next) => {
          setDrag({ value: next as number, dragging: false });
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
