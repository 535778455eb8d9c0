import type { Theme } from '@mui/material';
// The system's provider serves a theme without CSS variables just as well; the material one
// also brings the CSS-variables provider into the start's code.
import { ThemeProvider } from '@mui/system';
import type { KeyboardEventHandler, ReactNode } from 'react';
import { useAppScope, usePage } from '../AppScope';
import type { ImageAsset } from '../config/activityConfig';
import { toCssColor } from '../theme/colors';
import { BaselineOfPage } from '../theme/PageBaseline';
import { CoverPicture } from './CoverPicture';

/** The theme and the full-screen background of a page: its colour, then its picture on top. */
export function FrameSurface({
  theme,
  background,
  onKeyDown,
  children,
}: {
  theme: Theme;
  background: ImageAsset | null;
  onKeyDown?: KeyboardEventHandler;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={theme}>
      <BaselineOfPage theme={theme} />
      <div
        className="activity-frame"
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          isolation: 'isolate',
          backgroundColor: toCssColor(theme.app.colors.scaffoldBackgroundColor),
        }}
      >
        {background && <CoverPicture path={background.path} />}
        {children}
      </div>
    </ThemeProvider>
  );
}

/** Whether the page this is drawn in has pages below it. */
export function useCanPop(): boolean {
  const { navigator } = useAppScope();
  const page = usePage();
  // Pages below this one never change while it exists, so its place in the stack is fixed.
  return navigator.pages.findIndex((p) => p.key === page.key) > 0;
}
