import { Button, CircularProgress, Typography, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppScope, usePage } from '../AppScope';
import { centredColumn } from '../frame/centredColumn';
import { FrameAppBar } from '../frame/FrameAppBar';
import { FrameSurface, useCanPop } from '../frame/FrameSurface';
import { toCssColor } from '../theme/colors';
import { muiThemeFor } from '../theme/useMuiTheme';
import { pageFailureText, tryAgainLabel } from './pageFailureTexts';

export { pageFailureText, tryAgainLabel } from './pageFailureTexts';

const noMenu = () => {};

/** The route's activity title and theme in the frame's app bar, with Back, over `children`. */
function StandInPage({ children }: { children: ReactNode }) {
  const { config, platform, navigator } = useAppScope();
  const page = usePage();
  const canPop = useCanPop();
  const activity = config.activities.find((entry) => entry.config.route === page.name)?.config;
  let theme: Theme;
  try {
    theme = muiThemeFor(activity?.theme ?? config.theme, platform.fonts);
  } catch {
    // The activity's own theme may be what broke the page; the stand-in must still draw.
    theme = muiThemeFor(config.theme, platform.fonts);
  }
  return (
    <FrameSurface theme={theme} background={null}>
      <FrameAppBar
        title={activity?.title ?? config.title}
        leading={canPop ? 'back' : 'none'}
        onMenu={noMenu}
        onBack={() => navigator.maybePop()}
        actions={[]}
      />
      <div
        style={{
          ...centredColumn,
          flex: 1,
          gap: 16,
          color: toCssColor(theme.app.colorScheme.onBackground),
        }}
      >
        {children}
      </div>
    </FrameSurface>
  );
}

/** What a page that could not load or build shows instead: its app bar, a message, a retry. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <StandInPage>
      <Typography role="alert" variant="body1">
        {pageFailureText}
      </Typography>
      <Button variant="contained" color="primary" onClick={onRetry}>
        {tryAgainLabel}
      </Button>
    </StandInPage>
  );
}

/** A page whose code is still on its way: on a slow network the user can already go back. */
export function PageLoading() {
  return (
    <StandInPage>
      <CircularProgress aria-label="Loading" thickness={4} />
    </StandInPage>
  );
}
