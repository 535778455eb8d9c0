import type { Theme } from '@mui/material/styles';
import type { FontCatalogue } from '../../platform/fonts';
import { toMuiTheme } from './muiTheme';
import type { AppTheme } from './themeRecords';

const cache = new WeakMap<AppTheme, Theme>();

/** Themes are records built once, so their MUI themes are made once each as well. */
export function muiThemeFor(theme: AppTheme, fonts: FontCatalogue): Theme {
  let made = cache.get(theme);
  if (!made) cache.set(theme, (made = toMuiTheme(theme, fonts)));
  return made;
}
