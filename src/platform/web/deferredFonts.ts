/**
 * Marks the style element of the font faces the start screen does not use: the build leaves
 * it applying to no media, so that the first layout has fewer faces to consider.
 */
export const deferredFontsAttribute = 'data-deferred-fonts';

/** Gives the page every font face; run before the app draws its first screen. */
export function enableDeferredFonts(document: Document): void {
  for (const style of document.querySelectorAll<HTMLStyleElement>(
    `style[${deferredFontsAttribute}]`,
  )) {
    style.media = 'all';
  }
}
