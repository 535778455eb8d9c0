import { recipeA, recipeB, buildAppTheme } from '../app/theme/themeRecipes';
import type { AppTheme, ColorScheme, TextThemeSpec } from '../app/theme/themeRecords';
import type { FontCatalogue } from '../platform/fonts';

export const colorScheme: ColorScheme = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const white = 0xffffffff;

const style = (fontSize: number, color = white) =>
  ({
    inherit: true,
    color,
    fontSize,
    fontWeight: 300,
    fontStyle: 'normal',
    fontFamily: 'Roboto',
  }) as const;

const appTextStyles: TextThemeSpec = {
  headline1: style(96),
  headline2: style(60),
  headline3: style(48),
  headline4: style(34),
  headline5: style(24, 0xff000000),
  headline6: style(20),
  subtitle1: style(16, 0xff00ffff),
  subtitle2: style(14),
  bodyText1: style(16),
  bodyText2: style(14),
  caption: style(12),
  button: style(14),
  overline: style(10),
};

export interface SampleThemes {
  readonly app: AppTheme;
  readonly recipeA: AppTheme;
  readonly recipeB: AppTheme;
}

export function buildSampleThemes(fonts: FontCatalogue): SampleThemes {
  const app = buildAppTheme(
    {
      colorScheme,
      textStyles: appTextStyles,
      iconSize: 20,
      cardShape: {
        kind: 'roundedRectangle',
        radius: 5,
        border: { width: 1, style: 'solid', color: 0xff15473a },
      },
    },
    fonts,
  );
  const appBarIcon = { color: white, opacity: 1, size: 34 };
  return {
    app,
    recipeA: recipeA(
      app,
      {
        appBarColor: 0xff575757,
        appBarIconStyle: appBarIcon,
        appBarTitleStyle: {
          inherit: true,
          color: white,
          fontSize: 21,
          fontWeight: 700,
          fontStyle: 'normal',
          fontFamily: 'Lato',
        },
      },
      fonts,
    ),
    recipeB: recipeB(app),
  };
}
