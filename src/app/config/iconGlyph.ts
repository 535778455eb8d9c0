export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon as a glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;
}
