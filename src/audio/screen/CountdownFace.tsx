import { Fragment } from 'react';
import { countdownParts, countdownSeparator } from './sleepTimer';

/** A space as wide as a digit. */
const figureSpace = '\u2007';

/**
 * The countdown text with every number two digits wide (hours up to 23, minutes and seconds up
 * to 59): a figure space stands in for the missing digit, so the face keeps its width as 10
 * becomes 9 and nothing around it moves while it counts. The padding is not read out.
 */
export function CountdownFace({ seconds }: { seconds: number }) {
  return (
    <span style={{ fontVariantNumeric: 'tabular-nums' }}>
      {countdownParts(seconds).map(({ value, unit }, index) => (
        <Fragment key={unit}>
          {index > 0 && countdownSeparator}
          {value < 10 && <span aria-hidden="true">{figureSpace}</span>}
          {value} {unit}
        </Fragment>
      ))}
    </span>
  );
}
