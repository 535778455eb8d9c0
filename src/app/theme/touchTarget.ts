/** The smallest hit area a control may have, in CSS pixels, each way. */
export const touchTargetSize = 48;

// Percentages of a positioned box's own size: a side already 48 long is left as it is.
const reachOut = `min(0px, (100% - ${touchTargetSize}px) / 2)`;

/**
 * Widens where a finger reaches a control to at least 48 × 48 around its centre, drawing
 * nothing: a transparent layer of the control's own that takes the taps beside it. The layer
 * lies above the control's neighbours, so a neighbour gives up the strip the control needs.
 */
export const touchTarget = {
  position: 'relative',
  '&::before': {
    content: '""',
    position: 'absolute',
    zIndex: 1,
    top: reachOut,
    bottom: reachOut,
    left: reachOut,
    right: reachOut,
  },
} as const;
