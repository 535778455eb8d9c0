export class FontFamilyNotFound extends Error {
  override name = 'FontFamilyNotFound';
  constructor(readonly family: string) {
    super("No font family by name '" + family + "' was found.");
  }
}

/** Web font families, found by exact name. */
export interface FontCatalogue {
  /**
   * The text style in the named family; fails with FontFamilyNotFound for an unknown name.
   * The catalogue sets only the family and keeps the rest of the style as it is.
   */
  resolve<Style extends object>(family: string, style: Style): Style & { fontFamily: string };
  /** The CSS font-family list that draws the named family. */
  cssFamily(family: string): string;
}
