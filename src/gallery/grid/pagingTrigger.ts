export interface ScrollReading {
  readonly position: number;
  readonly maxExtent: number;
  /** The position of the reading before, to tell the direction of the user's scroll. */
  readonly previous: number;
}

// Fractional device pixels: a grid scrolled to its end may stop a fraction short of the extent.
const slack = 1;

/** At or past the end, not beyond the scrollable range, and moving towards the end. */
export function pagingTriggered({ position, maxExtent, previous }: ScrollReading): boolean {
  const inRange = position >= 0 && position <= maxExtent + slack;
  return inRange && position >= maxExtent - slack && position > previous;
}
