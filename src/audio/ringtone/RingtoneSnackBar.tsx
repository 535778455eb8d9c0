import { useEffect } from 'react';
import { NoticeBar } from '../../app/frame/NoticeBar';
import type { Clock } from '../../platform/clock';
import { noticeMs, type RingtoneNotice } from './RingtoneSetter';

export interface ShownNotice extends RingtoneNotice {
  /** A new notice with the same text still starts its own 4 seconds. */
  readonly serial: number;
}

export interface RingtoneSnackBarProps {
  /** The latest notice; it stays while the bar slides out. */
  readonly notice: ShownNotice | null;
  readonly open: boolean;
  readonly onHide: () => void;
  readonly clock: Clock;
}

/** The outcome of setting a sound, for 4 seconds; a failure in the theme's error colours. */
export function RingtoneSnackBar({ notice, open, onHide, clock }: RingtoneSnackBarProps) {
  useEffect(() => {
    if (!notice || !open) return;
    const timer = clock.setTimeout(onHide, noticeMs);
    return () => timer.cancel();
  }, [notice, open, onHide, clock]);
  return (
    <NoticeBar
      open={open && notice !== null}
      text={notice?.text}
      tone={notice?.error ? 'failure' : 'success'}
    />
  );
}
