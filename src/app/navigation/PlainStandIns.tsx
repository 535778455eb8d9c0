import type { Theme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { useAppScope } from '../AppScope';
import { centredColumn } from '../frame/centredColumn';
import { FrameSurface } from '../frame/FrameSurface';
import { alphaOf, toCssColor } from '../theme/colors';
import { focusRing } from '../theme/focusRing';
import { textStyleCss } from '../theme/muiTheme';
import { pageFailureText, tryAgainLabel } from './pageFailureTexts';
import './plainStandIns.css';
import { useStandInLook } from './standInLook';

/*
 * The stand-in pages drawn from plain elements and the theme alone. They come with the start's
 * code, so a page shows its app bar and Back even when no later code can be fetched; they draw
 * what the full stand-ins draw, so that nothing moves when those take their place.
 */

const asCss = (style: object) => style as CSSProperties;

/** The keyboard focus ring of the theme, for the buttons' own rule to draw. */
function ringVars(theme: Theme): CSSProperties {
  const ring = focusRing(theme.app.colorScheme).around;
  return asCss({
    '--stand-in-ring-outline': ring.outline,
    '--stand-in-ring-shadow': ring.boxShadow,
  });
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </svg>
  );
}

/** The page's app bar with Back, over what `body` draws in the page's theme. */
function PlainStandInPage({ body }: { body?: (theme: Theme) => ReactNode }) {
  const { platform } = useAppScope();
  const { title, theme, canPop, back } = useStandInLook();
  const { app } = theme;
  const barColor = app.appBar?.color ?? app.colors.primaryColor;
  return (
    <FrameSurface theme={theme} background={null}>
      <header
        style={{
          ...ringVars(theme),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'content-box',
          height: 56,
          paddingLeft: 4,
          paddingRight: 4,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          backgroundColor: toCssColor(barColor),
          color: toCssColor(app.appBar?.iconStyle.color ?? app.colors.onPrimaryColor),
          boxShadow: alphaOf(barColor) < 255 ? 'none' : theme.shadows[4],
        }}
      >
        {canPop && (
          <button
            type="button"
            aria-label="Back"
            className="plain-stand-in-button"
            onClick={back}
            style={{
              padding: 8,
              border: 0,
              borderRadius: '50%',
              background: 'transparent',
              color: 'inherit',
            }}
          >
            <BackArrow />
          </button>
        )}
        <h1
          style={{
            ...asCss(theme.typography.h6),
            flex: 1,
            margin: `0 0 0 ${canPop ? 20 : 16}px`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontWeight: 500,
            fontSize: 20,
            letterSpacing: '0.0075em',
            color: toCssColor(app.appBar?.titleStyle.color ?? app.colors.onPrimaryColor),
            ...(app.appBar ? textStyleCss(app.appBar.titleStyle, platform.fonts) : {}),
          }}
        >
          {title}
        </h1>
      </header>
      <div
        style={{
          ...ringVars(theme),
          ...centredColumn,
          flex: 1,
          gap: 16,
          color: toCssColor(app.colorScheme.onBackground),
        }}
      >
        {body?.(theme)}
      </div>
    </FrameSurface>
  );
}

/** The failure page: its app bar, the message, and "Try again" as a contained primary button. */
export function PlainPageFailure({ onRetry }: { onRetry: () => void }) {
  const body = (theme: Theme) => (
    <>
      <p role="alert" style={{ ...asCss(theme.typography.body1), margin: 0 }}>
        {pageFailureText}
      </p>
      <button
        type="button"
        className="plain-stand-in-button"
        onClick={onRetry}
        style={{
          ...asCss(theme.typography.button),
          minWidth: 64,
          padding: '6px 16px',
          border: 0,
          borderRadius: theme.shape.borderRadius,
          backgroundColor: theme.palette.primary.main,
          color: theme.palette.primary.contrastText,
          // Its own shadow gives way to the focus ring in the rule of the class.
          ...asCss({ '--stand-in-shadow': theme.shadows[2] }),
        }}
      >
        {tryAgainLabel}
      </button>
    </>
  );
  return <PlainStandInPage body={body} />;
}

/** A page whose code is on its way: its app bar, so that the user can already go back. */
export function PlainPageLoading() {
  return <PlainStandInPage />;
}
