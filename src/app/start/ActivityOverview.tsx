/*
 * Renders a plain page with the app's title and one row for each configured activity, showing its
 * icon, title, kind and route. The page uses the app's theme, and each row nests a second theme
 * provider inside it, so a row takes its own colours and fonts without affecting its neighbours.
 * Both levels convert theme records with the same function and keep the result between renders.
 */
import { CssBaseline, Paper, ThemeProvider, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { AppConfig } from '../config/appConfig';
import type { FontCatalogue } from '../../platform/fonts';
import { GlyphIcon } from '../icons/GlyphIcon';
import { toMuiTheme } from '../theme/muiTheme';
import { toCssColor } from '../theme/colors';

/**
 * Looked up by `entry.kind`, so a new activity kind needs a name here before its row can show one.
 */
const kindNames = {
  audioPlayer: 'Audio player',
  photoGallery: 'Photo gallery',
  dashboard: 'Dashboard',
  about: 'About',
} as const;

/** Every activity of the configuration, each drawn in its own theme. */
export function ActivityOverview({ config, fonts }: { config: AppConfig; fonts: FontCatalogue }) {
  const appTheme = useMemo(() => toMuiTheme(config.theme, fonts), [config, fonts]);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <main style={{ padding: 16, display: 'grid', gap: 12 }}>
        <Typography variant="h4" component="h1">
          {config.title}
        </Typography>
        {config.activities.map((entry) => (
          <ActivityRow
            key={entry.config.route + entry.kind}
            entry={entry}
            config={config}
            fonts={fonts}
          />
        ))}
      </main>
    </ThemeProvider>
  );
}

/**
 * A component of its own rather than markup inside the `map`, because it calls a hook: hooks may
 * not run in a loop whose length can change, while each row component keeps its own memo.
 */
function ActivityRow({
  entry,
  config,
  fonts,
}: {
  entry: AppConfig['activities'][number];
  config: AppConfig;
  fonts: FontCatalogue;
}) {
  // An activity without a theme falls back to the app's, so its row looks like the page around it.
  const theme = useMemo(
    () => toMuiTheme(entry.config.theme ?? config.theme, fonts),
    [entry, config, fonts],
  );
  // May be missing, and so may its colour; the icon's background then uses the theme's primary
  // colour.
  const bar = theme.app.appBar;
  return (
    <ThemeProvider theme={theme}>
      <Paper
        variant="outlined"
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}
      >
        <span
          style={{
            background: toCssColor(bar?.color ?? theme.app.colors.primaryColor),
            borderRadius: 8,
            padding: 8,
            display: 'inline-flex',
          }}
        >
          <GlyphIcon
            glyph={entry.config.icon}
            color={toCssColor(theme.app.primaryIconStyle.color)}
          />
        </span>
        <span>
          <Typography variant="h6" component="h2">
            {entry.config.title}
          </Typography>
          <Typography variant="body2">
            {kindNames[entry.kind]} · {entry.config.route}
          </Typography>
        </span>
      </Paper>
    </ThemeProvider>
  );
}
