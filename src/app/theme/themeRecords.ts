/** A colour as 32-bit ARGB, alpha in the top byte. */
export type Argb = number;

/**
 * Limited to the nine hundreds, so a weight such as 450 is a type error.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A configured text style; an absent field is inherited. */
export interface TextStyleSpec {
  readonly inherit?: boolean;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
}

/**
 * The single source of the style names: the types below are derived from it and mapTextTheme walks
 * it. A name added here becomes required in every TextThemeSpec, and the order decides the order
 * of any list made from it.
 */
export const textThemeStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextThemeStyleName = (typeof textThemeStyleNames)[number];

export type TextThemeSpec = { readonly [name in TextThemeStyleName]: TextStyleSpec };

/**
 * Each on… colour is meant for text and icons drawn over the colour it is named after.
 */
export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export type Brightness = 'light' | 'dark';

export interface IconStyle {
  readonly color: Argb;
  /**
   * Kept apart from the alpha byte of color; the recipes set it to 1.
   */
  readonly opacity: number;
  readonly size: number;
}

export interface BorderSide {
  readonly width: number;
  readonly style: 'solid' | 'none';
  readonly color: Argb;
}

export interface CardShape {
  readonly kind: 'roundedRectangle';
  readonly radius: number;
  /**
   * null stands for no border at all.
   */
  readonly border: BorderSide | null;
}

export interface AppBarStyle {
  readonly color: Argb;
  readonly brightness: Brightness;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
}

/** The colours a theme derives from its colour scheme. */
export interface DerivedColors {
  /**
   * The scheme's primary on a light scheme, its surface on a dark one; onPrimaryColor switches
   * along with it.
   */
  readonly primaryColor: Argb;
  readonly primaryBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly onPrimaryColor: Argb;
}

/**
 * A complete theme as plain data. Treat it as immutable: muiThemeFor caches the MUI theme by this
 * object's identity, so a change made in place would not reach a theme already made.
 */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly colors: DerivedColors;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly accentTextTheme: TextThemeSpec;
  readonly typography: 'material2018';
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardShape: CardShape;
  /**
   * null after buildAppTheme; recipe A fills it in, and recipe B passes on what it was given.
   */
  readonly appBar: AppBarStyle | null;
}
