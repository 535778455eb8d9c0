import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { FontCatalogue } from '../../platform/fonts';
import { alphaOf, toCssColor } from './colors';
import { focusRing } from './focusRing';
import type { AppTheme, TextStyleSpec, TextThemeSpec, TextThemeStyleName } from './themeRecords';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme this MUI theme was made from. */
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

// Letter spacing and case of the 2018 type scale, which the configured styles do not carry.
const material2018: Readonly<
  Record<TextThemeStyleName, { letterSpacing: number; uppercase?: true; variant: string }>
> = {
  headline1: { variant: 'h1', letterSpacing: -1.5 },
  headline2: { variant: 'h2', letterSpacing: -0.5 },
  headline3: { variant: 'h3', letterSpacing: 0 },
  headline4: { variant: 'h4', letterSpacing: 0.25 },
  headline5: { variant: 'h5', letterSpacing: 0 },
  headline6: { variant: 'h6', letterSpacing: 0.15 },
  subtitle1: { variant: 'subtitle1', letterSpacing: 0.15 },
  subtitle2: { variant: 'subtitle2', letterSpacing: 0.1 },
  bodyText1: { variant: 'body1', letterSpacing: 0.5 },
  bodyText2: { variant: 'body2', letterSpacing: 0.25 },
  caption: { variant: 'caption', letterSpacing: 0.4 },
  button: { variant: 'button', letterSpacing: 1.25, uppercase: true },
  overline: { variant: 'overline', letterSpacing: 1.5, uppercase: true },
};

/** CSS of a configured text style; absent fields stay unset so that they inherit. */
export function textStyleCss(style: TextStyleSpec, fonts: FontCatalogue): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fonts.cssFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = toCssColor(style.color);
  return css;
}

function typographyOf(textTheme: TextThemeSpec, fonts: FontCatalogue) {
  const variants: Record<string, CSSProperties> = {};
  for (const [name, scale] of Object.entries(material2018) as [
    TextThemeStyleName,
    (typeof material2018)[TextThemeStyleName],
  ][]) {
    const style = textTheme[name];
    variants[scale.variant] = {
      ...textStyleCss(style, fonts),
      letterSpacing: `${scale.letterSpacing / (style.fontSize ?? 14)}em`,
      lineHeight: 1.25,
      textTransform: scale.uppercase ? 'uppercase' : 'none',
    };
  }
  return variants;
}

/** The MUI theme that draws a configured theme. */
export function toMuiTheme(app: AppTheme, fonts: FontCatalogue): Theme {
  const { colorScheme: scheme, colors } = app;
  const appBarColor = app.appBar?.color ?? colors.primaryColor;
  const ring = focusRing(scheme);
  return createTheme({
    app,
    palette: {
      mode: scheme.brightness,
      // Controls take the scheme's primary colour: on a dark scheme the theme's primary colour
      // is the surface, against which a button's text or a slider would not show.
      primary: {
        main: toCssColor(scheme.primary),
        dark: toCssColor(scheme.primaryVariant),
        contrastText: toCssColor(scheme.onPrimary),
      },
      secondary: {
        main: toCssColor(colors.accentColor),
        dark: toCssColor(scheme.secondaryVariant),
        contrastText: toCssColor(scheme.onSecondary),
      },
      error: { main: toCssColor(colors.errorColor), contrastText: toCssColor(scheme.onError) },
      background: {
        default: toCssColor(colors.scaffoldBackgroundColor),
        paper: toCssColor(colors.cardColor),
      },
      text: { primary: toCssColor(scheme.onBackground) },
      divider: toCssColor(colors.dividerColor),
    },
    typography: {
      fontFamily: fonts.cssFamily('Roboto'),
      ...typographyOf(app.textTheme, fonts),
    },
    shape: { borderRadius: app.cardShape.radius },
    components: {
      // The page around the screens is not the app's: every frame paints its own background.
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: 'inherit' } } },
      // Keyboard focus shows as a ring; the pulsing focus ripple would only add noise to it.
      MuiButtonBase: {
        styleOverrides: { root: { scrollMargin: ring.reach, '&.Mui-focusVisible': ring.around } },
      },
      MuiButton: { defaultProps: { disableFocusRipple: true } },
      MuiIconButton: { defaultProps: { disableFocusRipple: true } },
      // Rows fill a scrolling list, which would clip a ring drawn around them.
      MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring.inside } } },
      MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': ring.inside } } },
      // A floating button's own shadow would take the place of the ring's dark band.
      MuiFab: { styleOverrides: { root: { '&.Mui-focusVisible': ring.around } } },
      // A slider's thumb draws the ring of its hidden input, in place of its faint halo.
      MuiSlider: {
        styleOverrides: {
          thumb: {
            '&.Mui-focusVisible, &.Mui-focusVisible:hover': { ...ring.around, borderRadius: '50%' },
            '& input': { outline: 'none' },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: alphaOf(appBarColor) < 255 ? 0 : 4 },
        styleOverrides: {
          root: {
            backgroundColor: toCssColor(appBarColor),
            color: toCssColor(app.appBar?.iconStyle.color ?? colors.onPrimaryColor),
          },
        },
      },
    },
  });
}
