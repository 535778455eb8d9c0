import type { TextStyleSpec } from '../app/theme/themeRecords';

export class FontFamilyNotFound extends Error {
  override name = 'FontFamilyNotFound';
  constructor(readonly family: string) {
    super("No font family by name '" + family + "' was found.");
  }
}

/** Web font families, found by exact name. */
export interface FontCatalogue {
  /** The style in the named family; fails with FontFamilyNotFound for an unknown name. */
  resolve(family: string, style: TextStyleSpec): TextStyleSpec;
  /** The CSS font-family list that draws the named family. */
  cssFamily(family: string): string;
}
