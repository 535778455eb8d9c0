import { Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { centredColumn } from '../frame/centredColumn';
import { FrameAppBar } from '../frame/FrameAppBar';
import { FrameSurface } from '../frame/FrameSurface';
import { toCssColor } from '../theme/colors';
import { touchTarget } from '../theme/touchTarget';
import { pageFailureText, tryAgainLabel } from './pageFailureTexts';
import { useStandInLook } from './standInLook';

export { pageFailureText, tryAgainLabel } from './pageFailureTexts';

const noMenu = () => {};

/** The route's activity title and theme in the frame's app bar, with Back, over `children`. */
function StandInPage({ children }: { children: ReactNode }) {
  const { title, theme, canPop, back } = useStandInLook();
  return (
    <FrameSurface theme={theme} background={null}>
      <FrameAppBar
        title={title}
        leading={canPop ? 'back' : 'none'}
        onMenu={noMenu}
        onBack={back}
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
      <Button variant="contained" color="primary" sx={touchTarget} onClick={onRetry}>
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
