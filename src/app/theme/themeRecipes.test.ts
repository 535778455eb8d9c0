/*
 * Checks the themes built from the sample configuration: which scheme colour each text theme and
 * icon style ends up with, what recipes A and B change, and which theme each activity carries.
 * Expected colours are written out as ARGB numbers, so a change to the sample scheme shows up here
 * as well as a change to the recipes.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { buildSampleThemes, colorScheme } from '../../config/theme';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import { colorsFromScheme, recipeB } from './themeRecipes';
import { textThemeStyleNames, type TextThemeSpec } from './themeRecords';

const themes = buildSampleThemes(webFontCatalogue);
/**
 * Lists the colours of all thirteen styles; the tests put them in a Set, which shrinks to one
 * member exactly when every style shares a colour.
 */
const colorsOf = (theme: TextThemeSpec) => textThemeStyleNames.map((name) => theme[name].color);

describe('sample themes', () => {
  it('draws every main text style in the on-background colour, whatever was configured', () => {
    expect(new Set(colorsOf(themes.app.textTheme))).toEqual(new Set([0xff000000]));
    expect(themes.app.textTheme.subtitle1).toEqual({
      inherit: true,
      color: 0xff000000,
      fontSize: 16,
      fontWeight: 300,
      fontStyle: 'normal',
      fontFamily: 'Roboto',
    });
    // Sizes follow the order of textThemeStyleNames, from headline1 at 96 to overline at 10, so
    // reordering that list breaks this expectation.
    expect(textThemeStyleNames.map((n) => themes.app.textTheme[n].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it('draws the primary text theme in on-primary and the accent one in on-secondary', () => {
    expect(new Set(colorsOf(themes.app.primaryTextTheme))).toEqual(new Set([0xffffffff]));
    expect(new Set(colorsOf(themes.app.accentTextTheme))).toEqual(new Set([0xff000000]));
    expect(themes.app.primaryIconStyle).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(themes.app.iconStyle).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
  });

  it('uses the on-surface colour for primary text on a dark scheme', () => {
    const dark = { ...colorScheme, brightness: 'dark' as const, onSurface: 0xffeeeeee };
    // colors has to be derived again by hand: recipeB recolours text and icons from colorScheme
    // but copies colors from the theme it is given.
    const theme = recipeB({ ...themes.app, colorScheme: dark, colors: colorsFromScheme(dark) });
    expect(new Set(colorsOf(theme.primaryTextTheme))).toEqual(new Set([0xffeeeeee]));
    expect(theme.colors.primaryColor).toBe(dark.surface);
  });

  it('derives the theme colours from the scheme', () => {
    // The divider is black at 12 % opacity: 0.12 × 255 is 30.6, rounded to 31, which is 0x1f in
    // the alpha byte.
    expect(themes.app.colors).toMatchObject({
      primaryColor: 0xffad2c6a,
      primaryBrightness: 'dark',
      accentColor: 0xff7986cb,
      scaffoldBackgroundColor: 0xfff7f6f4,
      cardColor: 0xfff7eaf1,
      dividerColor: 0x1f000000,
      onPrimaryColor: 0xffffffff,
    });
  });

  it('gives recipe A a grey app bar with a white Lato title and square cards', () => {
    expect(themes.recipeA.appBar).toEqual({
      color: 0xff575757,
      brightness: 'light',
      iconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      actionsIconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      titleStyle: {
        inherit: true,
        color: 0xffffffff,
        fontSize: 21,
        fontWeight: 700,
        fontStyle: 'normal',
        fontFamily: 'Lato',
      },
    });
    expect(themes.recipeA.cardShape).toEqual({ kind: 'roundedRectangle', radius: 0, border: null });
    // Recipe B changes nothing here, because buildAppTheme has already recoloured the theme from
    // the same scheme.
    expect(themes.recipeB).toEqual(themes.app);
  });

  it('leaves About on the app theme, each other activity on recipe A or B', () => {
    const config = buildAppConfig(webFontCatalogue);
    const about = config.activities.find((e) => e.kind === 'about')!;
    expect(about.config.theme).toBeNull();
    expect(config.theme).toEqual(themes.app);
    for (const entry of config.activities.filter((e) => e.kind !== 'about')) {
      // Themes are compared by their contents, so an activity may hold its own copy of a recipe's
      // theme.
      expect([themes.recipeA, themes.recipeB]).toContainEqual(entry.config.theme);
    }
    expect(config.activities[0]!.config.theme).toEqual(themes.recipeA);
    expect(config.activities[12]!.config.theme).toEqual(themes.recipeB);
  });

  it('stops the build on a family the catalogue does not know', () => {
    const fonts = {
      ...webFontCatalogue,
      // Passes a misspelt name on to the real catalogue, so the error expected below is the
      // catalogue's own and has to travel out through the whole theme build.
      resolve: <Style extends object>(family: string, style: Style) =>
        webFontCatalogue.resolve(family + 'x', style),
    };
    expect(() => buildSampleThemes(fonts)).toThrow("No font family by name 'Robotox' was found.");
  });
});
