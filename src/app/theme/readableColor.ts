import { darken, getContrastRatio, lighten } from '@mui/material/styles';

/** The contrast body text needs to be read: 4.5 : 1. */
export const textContrast = 4.5;

const step = 0.05;

/**
 * `color` deepened just enough to be read on `background`: towards black on a light ground,
 * towards white on a dark one, so the hue of the theme's colour stays.
 */
export function readableOn(color: string, background: string, minimum = textContrast): string {
  const onLight = getContrastRatio('#000', background) >= getContrastRatio('#fff', background);
  const shade = onLight ? darken : lighten;
  let amount = 0;
  let shaded = color;
  while (getContrastRatio(shaded, background) < minimum && amount < 1) {
    amount = Math.min(1, amount + step);
    shaded = shade(color, amount);
  }
  return shaded;
}
