import { Box, Button, Drawer } from '@mui/material';
import { useState } from 'react';
import { WheelPicker, type WheelColumn } from './WheelPicker';

export const cancelLabel = 'Cancel';
export const okLabel = 'Ok';

const columns: readonly WheelColumn[] = [
  { label: 'Hours', unit: 'hours', count: 24 },
  { label: 'Minutes', unit: 'min', count: 60 },
  { label: 'Seconds', unit: 'sec', count: 60 },
];
const secondsPer = [3600, 60, 1];
const buttonSx = { minWidth: 112, textTransform: 'none' } as const;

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
      <DurationPicker onPick={onPick} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1, pb: 2 }}>
        <Button onClick={onCancel} sx={buttonSx}>
          {cancelLabel}
        </Button>
        <Button onClick={onOk} variant="contained" disableElevation sx={buttonSx}>
          {okLabel}
        </Button>
      </Box>
    </Drawer>
  );
}

function DurationPicker({ onPick }: { onPick: (seconds: number) => void }) {
  const [values, setValues] = useState<readonly number[]>([0, 0, 0]);
  return (
    <Box sx={{ pt: 3, pb: 2 }}>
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
  );
}
