/*
 * Builds a theme from a small colour scheme, through `buildAppTheme` and then `toMuiTheme`, and
 * checks which configured colour ends up in which MUI slot. Expected values go through
 * `toCssColor` as well, so the tests compare the choice of colour and not its CSS notation.
 */
import { describe, expect, it } from 'vitest';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import { toCssColor } from './colors';
import { toMuiTheme } from './muiTheme';
import { buildAppTheme } from './themeRecipes';
import { textThemeStyleNames, type ColorScheme, type TextThemeSpec } from './themeRecords';

const roboto = { fontFamily: 'Roboto', fontSize: 14 };
/**
 * Each style name gets the same Roboto entry, as the tests look only at colours.
 * `Object.fromEntries` loses the key names, hence the cast.
 */
const textStyles = Object.fromEntries(
  textThemeStyleNames.map((name) => [name, roboto]),
) as unknown as TextThemeSpec;

/**
 * Light and dark differ only in the surface and background pairs and in `brightness`; the primary
 * colours stay the same.
 */
const scheme = (brightness: ColorScheme['brightness']): ColorScheme => ({
  primary: 0xff4fc3f7,
  primaryVariant: 0xff0288d1,
  secondary: 0xff80deea,
  secondaryVariant: 0xff00838f,
  surface: brightness === 'dark' ? 0xff15202b : 0xfff7eaf1,
  background: brightness === 'dark' ? 0xff0b141d : 0xfff7f6f4,
  error: 0xffcf6679,
  onPrimary: 0xff00131f,
  onSecondary: 0xff00131f,
  onSurface: brightness === 'dark' ? 0xffe3edf5 : 0xff000000,
  onBackground: brightness === 'dark' ? 0xffe3edf5 : 0xff000000,
  onError: 0xff000000,
  brightness,
});

const muiThemeOf = (colorScheme: ColorScheme) =>
  toMuiTheme(
    buildAppTheme(
      {
        colorScheme,
        textStyles,
        iconSize: 20,
        cardShape: { kind: 'roundedRectangle', radius: 4, border: null },
      },
      webFontCatalogue,
    ),
    webFontCatalogue,
  );

describe('the MUI theme of a configured theme', () => {
  it.each(['light', 'dark'] as const)(
    'gives controls the scheme primary colour on a %s scheme',
    (brightness) => {
      const colours = scheme(brightness);
      const { palette } = muiThemeOf(colours);
      expect(palette.mode).toBe(brightness);
      expect(palette.primary.main).toBe(toCssColor(colours.primary));
      expect(palette.primary.contrastText).toBe(toCssColor(colours.onPrimary));
      expect(palette.text.primary).toBe(toCssColor(colours.onBackground));
    },
  );

  it('draws the app bar of a dark scheme in the surface colour, with on-surface content', () => {
    const colours = scheme('dark');
    // If the override were missing, the optional chain would give undefined and the match below
    // would fail. Other root styles may be present, since `toMatchObject` compares only the two
    // named here.
    const appBar = muiThemeOf(colours).components?.MuiAppBar?.styleOverrides?.root;
    expect(appBar).toMatchObject({
      backgroundColor: toCssColor(colours.surface),
      color: toCssColor(colours.onSurface),
    });
  });
});
