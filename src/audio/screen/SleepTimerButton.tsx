/*
 * Draws one button that opens a duration sheet when idle and shows a cancellable countdown when
 * active. The countdown itself lives in a `SleepTimer`, which the button creates, observes through
 * `useHolder` and closes on unmount. Each change in the sheet goes straight to the timer through
 * `setRemaining`, so Ok passes no duration and merely calls `start`. The timer's state alone
 * decides the face, while React state holds whether the sheet is open.
 */
import { Button } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useHolder } from '../../lib/useHolder';
import type { Clock } from '../../platform/clock';
import type { DeveloperLog } from '../../platform/logs';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import { touchTarget } from '../../app/theme/touchTarget';
import { CountdownFace } from './CountdownFace';
import { SleepTimer, type SleepTimerService } from './sleepTimer';
import { cancelLabel, SleepTimerSheet } from './SleepTimerSheet';

export const sleepTimerLabel = 'Sleep timer';

export interface SleepTimerButtonProps {
  readonly service: SleepTimerService;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  /** Where the sheet is drawn. */
  readonly container?: () => HTMLElement | null;
}

/** Pauses playback after a picked duration; while counting, a tap cancels. */
export function SleepTimerButton({ service, clock, log, container }: SleepTimerButtonProps) {
  // The initializer runs once per mounted button, so re-renders keep the same timer and its
  // countdown; it holds on to the service, clock and log of the first render.
  const [timer] = useState(() => new SleepTimer(service, clock, log));
  // Only the cleanup matters here: it closes the timer when the button is unmounted.
  useEffect(() => () => timer.close(), [timer]);
  const face = useHolder(timer);
  const [sheetOpen, setSheetOpen] = useState(false);

  const onClick = () => {
    // Cancelling returns early, so a tap during a countdown neither resets the duration nor opens
    // the sheet.
    if (face.kind === 'Active') {
      timer.cancel();
      return;
    }
    // The picker opens at 0:00:00, and "Ok" starts what it shows.
    timer.setRemaining(0);
    setSheetOpen(true);
  };

  return (
    <>
      <Button
        variant="outlined"
        onClick={onClick}
        aria-haspopup={face.kind === 'Inactive' ? 'dialog' : undefined}
        startIcon={
          face.kind === 'Active' ? (
            <span role="img" aria-label={cancelLabel} style={{ display: 'inline-flex' }}>
              <MaterialIcon name="cancel" size={20} />
            </span>
          ) : (
            <MaterialIcon name="timer" size={20} />
          )
        }
        sx={(theme) => ({
          ...touchTarget,
          // MUI's icon slot holds a zero-width space for its line height; it is no part of the name.
          '& .MuiButton-startIcon::before': { content: '"\\200b" / ""' },
          borderRadius: '3px',
          borderColor: alpha(theme.palette.primary.main, 0.5),
          textTransform: 'none',
          whiteSpace: 'nowrap',
          fontVariantNumeric: 'tabular-nums',
        })}
      >
        {face.kind === 'Active' ? <CountdownFace seconds={face.remaining} /> : sleepTimerLabel}
      </Button>
      <SleepTimerSheet
        open={sheetOpen}
        title={sleepTimerLabel}
        onPick={(seconds) => timer.setRemaining(seconds)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          // Starts from the last value given to `setRemaining`: 65 after picking 1 min 5 sec, or
          // the 0 set on opening if no wheel was turned.
          timer.start();
          setSheetOpen(false);
        }}
        container={container}
      />
    </>
  );
}
