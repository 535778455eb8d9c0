/*
 * Builds the app's theme records from a colour scheme and configured text styles. buildAppTheme
 * resolves the font families first and then colours text and icons from the scheme; recipes A and
 * B start from that finished theme and run the same recolouring again. Every function returns a
 * new record or its unchanged input, so a theme can be shared between recipes.
 */
import type { FontCatalogue } from '../../platform/fonts';
import { estimateBrightness, withOpacity } from './colors';
import {
  textThemeStyleNames,
  type AppBarStyle,
  type AppTheme,
  type Argb,
  type CardShape,
  type ColorScheme,
  type DerivedColors,
  type IconStyle,
  type TextStyleSpec,
  type TextThemeSpec,
} from './themeRecords';

/**
 * On a dark scheme the surface colour takes the place of primary, and onSurface that of onPrimary,
 * so large primary areas stay dark. Brightness is estimated from the colour finally chosen, not
 * copied from the scheme.
 */
export function colorsFromScheme(scheme: ColorScheme): DerivedColors {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  return {
    primaryColor,
    primaryBrightness: estimateBrightness(primaryColor),
    accentColor: scheme.secondary,
    accentBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    onPrimaryColor: dark ? scheme.onSurface : scheme.onPrimary,
  };
}

/**
 * Applies change to each name in textThemeStyleNames and collects the results in a new record; a
 * key outside that list is dropped.
 */
export function mapTextTheme(
  theme: TextThemeSpec,
  change: (style: TextStyleSpec) => TextStyleSpec,
): TextThemeSpec {
  // Object.fromEntries only promises string keys, hence the cast; it holds because the entries
  // come from the full list of names.
  return Object.fromEntries(
    textThemeStyleNames.map((name) => [name, change(theme[name])]),
  ) as unknown as TextThemeSpec;
}

export const recolorTextTheme = (theme: TextThemeSpec, color: Argb): TextThemeSpec =>
  mapTextTheme(theme, (style) => ({ ...style, color }));

/** Resolves every family a text theme names; an unknown family stops the build. */
export function resolveTextTheme(theme: TextThemeSpec, fonts: FontCatalogue): TextThemeSpec {
  return mapTextTheme(theme, (style) => resolveStyle(style, fonts));
}

/**
 * A style without a family comes back as the same object. Otherwise the family is taken out and
 * handed to the catalogue with the remaining fields, and the catalogue's answer becomes the style.
 */
export function resolveStyle(style: TextStyleSpec, fonts: FontCatalogue): TextStyleSpec {
  if (style.fontFamily === undefined) return style;
  const { fontFamily, ...rest } = style;
  return fonts.resolve(fontFamily, rest);
}

export interface AppThemeInput {
  readonly colorScheme: ColorScheme;
  /** The configured styles; their colours never show, the recipe recolours them. */
  readonly textStyles: TextThemeSpec;
  readonly iconSize: number;
  readonly cardShape: CardShape;
}

/**
 * The same choice as onPrimaryColor in colorsFromScheme; the two must change together, or primary
 * text and the derived colour would disagree.
 */
function onPrimaryOf(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** Text themes and icon styles coloured from the scheme. */
function recolored(theme: AppTheme, styles: TextThemeSpec, iconSize: number) {
  // Colours come from the scheme, not from theme.colors, so a caller that swaps the scheme has to
  // derive colors itself.
  const scheme = theme.colorScheme;
  const iconStyle: IconStyle = { color: scheme.onBackground, opacity: 1, size: iconSize };
  const primaryIconStyle: IconStyle = { color: onPrimaryOf(scheme), opacity: 1, size: iconSize };
  return {
    textTheme: recolorTextTheme(styles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimaryOf(scheme)),
    accentTextTheme: recolorTextTheme(styles, scheme.onSecondary),
    iconStyle,
    primaryIconStyle,
  };
}

export function buildAppTheme(input: AppThemeInput, fonts: FontCatalogue): AppTheme {
  const styles = resolveTextTheme(input.textStyles, fonts);
  // The three text themes are still in their configured colours here; the spread of recolored
  // below replaces them and both icon styles.
  const base: AppTheme = {
    colorScheme: input.colorScheme,
    colors: colorsFromScheme(input.colorScheme),
    textTheme: styles,
    primaryTextTheme: styles,
    accentTextTheme: styles,
    typography: 'material2018',
    iconStyle: { color: input.colorScheme.onBackground, opacity: 1, size: input.iconSize },
    primaryIconStyle: { color: onPrimaryOf(input.colorScheme), opacity: 1, size: input.iconSize },
    cardShape: input.cardShape,
    appBar: null,
  };
  return { ...base, ...recolored(base, styles, input.iconSize) };
}

export interface RecipeAInput {
  /**
   * The icon style serves the leading icon and the actions alike, and the title style arrives with
   * its family unresolved.
   */
  readonly appBarColor: Argb;
  readonly appBarIconStyle: IconStyle;
  readonly appBarTitleStyle: TextStyleSpec;
}

/** Recipe A: the app theme recoloured, a solid app-bar style and square cards. */
export function recipeA(app: AppTheme, input: RecipeAInput, fonts: FontCatalogue): AppTheme {
  const appBar: AppBarStyle = {
    color: input.appBarColor,
    brightness: 'light',
    iconStyle: input.appBarIconStyle,
    actionsIconStyle: input.appBarIconStyle,
    titleStyle: resolveStyle(input.appBarTitleStyle, fonts),
  };
  // appBar and cardShape must follow the spread, or the app theme's own values would win.
  return {
    ...recipeB(app),
    appBar,
    cardShape: { kind: 'roundedRectangle', radius: 0, border: null },
  };
}

/** Recipe B: the app theme with its text themes and icon styles recoloured, nothing else. */
export function recipeB(app: AppTheme): AppTheme {
  // The text styles were resolved when the app theme was built, so no font catalogue is needed.
  // Both icon styles take the size of iconStyle.
  return { ...app, ...recolored(app, app.textTheme, app.iconStyle.size) };
}
