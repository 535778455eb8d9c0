import { Box, Button, Drawer, Typography } from '@mui/material';
import { useState } from 'react';
import { touchTarget } from '../../app/theme/touchTarget';
import { WheelPicker, type WheelColumn } from './WheelPicker';

export const cancelLabel = 'Cancel';
export const okLabel = 'Ok';
/** Ok at zero still starts the countdown, which pauses at its first tick: the user is told. */
export const zeroHint = 'At 0:00:00, Ok pauses playback in one second.';
const zeroHintId = 'sleep-timer-zero-hint';

const columns: readonly WheelColumn[] = [
  { label: 'Hours', unit: 'hours', count: 24 },
  { label: 'Minutes', unit: 'min', count: 60 },
  { label: 'Seconds', unit: 'sec', count: 60 },
];
const secondsPer = [3600, 60, 1];
const buttonSx = { ...touchTarget, minWidth: 112, textTransform: 'none' } as const;

export interface SleepTimerSheetProps {
  readonly open: boolean;
  /** The sheet's accessible name. */
  readonly title: string;
  /** Every change of the picker, in whole seconds. */
  readonly onPick: (seconds: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
  readonly container?: () => HTMLElement | null;
}

/**
 * The bottom sheet where a sleep duration is picked. Its content is dropped when it has closed,
 * so the picker opens at 0:00:00 every time.
 */
export function SleepTimerSheet({
  open,
  title,
  onPick,
  onCancel,
  onOk,
  container,
}: SleepTimerSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      container={container}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          'aria-modal': true,
          sx: { maxHeight: '100%', overflowY: 'auto', borderRadius: '12px 12px 0 0' },
        },
      }}
    >
      <DurationForm onPick={onPick} onCancel={onCancel} onOk={onOk} />
    </Drawer>
  );
}

function DurationForm({
  onPick,
  onCancel,
  onOk,
}: Pick<SleepTimerSheetProps, 'onPick' | 'onCancel' | 'onOk'>) {
  const [values, setValues] = useState<readonly number[]>([0, 0, 0]);
  const atZero = values.every((value) => value === 0);
  return (
    <>
      <Box sx={{ pt: 3, pb: 1 }}>
        <WheelPicker
          columns={columns}
          values={values}
          onChange={(column, value) => {
            const next = values.map((old, i) => (i === column ? value : old));
            setValues(next);
            onPick(next.reduce((sum, n, i) => sum + n * secondsPer[i]!, 0));
          }}
        />
      </Box>
      {/* The line keeps its room while hidden, so the sheet does not jump as the wheels turn. */}
      <Typography
        id={zeroHintId}
        variant="body2"
        align="center"
        sx={{ px: 2, visibility: atZero ? 'visible' : 'hidden' }}
      >
        {zeroHint}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1, pb: 2 }}>
        <Button onClick={onCancel} sx={buttonSx}>
          {cancelLabel}
        </Button>
        <Button
          onClick={onOk}
          variant="contained"
          disableElevation
          sx={buttonSx}
          aria-describedby={atZero ? zeroHintId : undefined}
        >
          {okLabel}
        </Button>
      </Box>
    </>
  );
}
