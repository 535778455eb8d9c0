import { relativeLuminance, toCssColor } from './colors';
import type { Argb, ColorScheme } from './themeRecords';

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** The contrast ratio of two opaque colours, from 1 (equal) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/**
 * The two bands of the keyboard focus ring. A dark band that differs from white by 9:1 or
 * more leaves no colour that is within 3:1 of both bands, so the ring shows on the app bar,
 * on light pages and over pictures alike.
 */
export function focusRingColors(scheme: ColorScheme): { light: Argb; dark: Argb } {
  const themed = scheme.primaryVariant | 0xff000000;
  return { light: white, dark: contrastRatio(themed, white) >= 9 ? themed >>> 0 : black };
}

const band = 2;

/** CSS of the focus ring, drawn around a control or, where it would be clipped, inside it. */
export function focusRing(scheme: ColorScheme) {
  const colors = focusRingColors(scheme);
  const light = toCssColor(colors.light);
  const dark = toCssColor(colors.dark);
  return {
    /** Room that focus scrolling leaves around a control, so that its ring stays in sight. */
    reach: 2 * band,
    around: {
      outline: `${band}px solid ${light}`,
      outlineOffset: 0,
      boxShadow: `0 0 0 ${2 * band}px ${dark}`,
      // Cards and buttons ease their shadows in; the ring shows at once.
      transition: 'none',
    },
    inside: {
      outline: `${band}px solid ${dark}`,
      outlineOffset: -band,
      boxShadow: `inset 0 0 0 ${2 * band}px ${light}`,
    },
  } as const;
}
