import { Fragment } from 'react';
import { countdownParts, countdownSeparator } from './sleepTimer';

/** Every number fits two digits (hours up to 23, minutes and seconds up to 59). */
const digitSlot = {
  display: 'inline-block',
  minWidth: '2ch',
  textAlign: 'right',
  fontVariantNumeric: 'tabular-nums',
} as const;

/**
 * The countdown text, each number in a slot two digits wide: the face keeps its width as 10
 * becomes 9, so neither it nor the row around it moves while it counts.
 */
export function CountdownFace({ seconds }: { seconds: number }) {
  return (
    <span>
      {countdownParts(seconds).map(({ value, unit }, index) => (
        <Fragment key={unit}>
          {index > 0 && countdownSeparator}
          <span style={digitSlot}>{value}</span> {unit}
        </Fragment>
      ))}
    </span>
  );
}
