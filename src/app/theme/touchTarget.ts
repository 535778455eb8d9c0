/** The smallest area a finger can be sure to hit, in CSS pixels. */
export const touchTargetSize = 48;

/**
 * Grows a control's hit area to at least 48 × 48 around its centre without changing what is
 * drawn: a transparent pseudo-element takes the taps that land just outside the control. The
 * control needs room around it, or the area overlaps its neighbours'.
 */
export const touchTarget = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${touchTargetSize}px)`,
    height: `max(100%, ${touchTargetSize}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
