// The sample app's themes as its app file builds them, for the tests that look at them.
import type { AppTheme, ColorScheme } from '../app/theme/themeRecords';
import type { FontCatalogue } from '../platform/fonts';
import { appConfigFromFile, colorSchemeFromFile } from './appFromFile';
import { buildSettings, serviceAddresses } from './buildSettings';
import { sampleFile } from './catalogue';

export interface SampleThemes {
  readonly app: AppTheme;
  /** The players' and the gallery's. */
  readonly recipeA: AppTheme;
  /** The dashboards'. */
  readonly recipeB: AppTheme;
}

export function buildSampleThemes(fonts: FontCatalogue): SampleThemes {
  const config = appConfigFromFile(sampleFile, fonts, {
    ...buildSettings,
    addresses: serviceAddresses(),
  });
  const themeOf = (kind: string) => config.activities.find((e) => e.kind === kind)!.config.theme!;
  return { app: config.theme, recipeA: themeOf('audioPlayer'), recipeB: themeOf('dashboard') };
}

export const colorScheme: ColorScheme = colorSchemeFromFile(sampleFile.theme.colorScheme);
