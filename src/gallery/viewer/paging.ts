/** Each page is this much wider than the viewport, so background shows between pictures. */
export const viewportFraction = 1.1;

// A drag this fast (viewport widths per second) turns the page even when it is short.
const flingSpeed = 0.6;

/**
 * The page a horizontal drag settles on: the next one in the drag's direction when it went past
 * half a page or was flung, else the same one.
 */
export function settledPage(
  current: number,
  count: number,
  drag: number,
  velocity: number,
  viewportWidth: number,
): number {
  const pageWidth = viewportWidth * viewportFraction;
  const flung =
    Math.abs(velocity) / viewportWidth >= flingSpeed && Math.sign(velocity) === Math.sign(drag);
  const step = Math.abs(drag) > pageWidth / 2 || (flung && drag !== 0) ? -Math.sign(drag) : 0;
  return Math.min(count - 1, Math.max(0, current + step));
}

/** The track's shift for a page and a drag in progress, with resistance past either end. */
export function trackShift(
  page: number,
  count: number,
  drag: number,
  viewportWidth: number,
): number {
  const pageWidth = viewportWidth * viewportFraction;
  const pastEnd = (page === 0 && drag > 0) || (page === count - 1 && drag < 0);
  return -page * pageWidth + (pastEnd ? drag / 3 : drag);
}
