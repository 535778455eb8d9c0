import { useTheme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { useAppScope } from '../app/AppScope';
import { CoverPicture, coverParent } from '../app/frame/CoverPicture';
import type { CardFields } from '../app/config/dashboardElements';
import { toCssColor } from '../app/theme/colors';
import { focusRing } from '../app/theme/focusRing';
import { textStyleCss } from '../app/theme/muiTheme';
import type { TextStyleSpec } from '../app/theme/themeRecords';
import './dashboardCard.css';
import { startTapRipple } from './tapRipple';

export interface CardViewProps {
  readonly card: CardFields;
  /** Without a tap action the card does not react to taps. */
  readonly onTap: (() => void) | null;
  /** The route a tap opens, for the drawn start screen to show that page before the app runs. */
  readonly opens?: string;
}

/**
 * A dashboard card: image cover, caption block at the bottom, ripple only when it can be
 * tapped. Drawn from plain elements and the build's CSS: a dashboard shows many, and the start
 * screen takes one over as the app attaches.
 */
export function CardView({ card, onTap, opens }: CardViewProps) {
  const { platform } = useAppScope();
  const theme = useTheme();
  const ring = focusRing(theme.app.colorScheme);
  const onSurface = theme.app.colorScheme.onSurface;
  const styleOf = (configured: TextStyleSpec | null, fallback: TextStyleSpec): CSSProperties =>
    textStyleCss(configured ?? { ...fallback, color: onSurface }, platform.fonts);
  const { margin, shape } = card;
  const surface: CSSProperties = {
    ...coverParent,
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
  };
  const picture = card.image && <CoverPicture path={card.image.path} />;
  const caption: ReactNode = (
    <div
      style={{
        minHeight: 67,
        padding: '8px 15px 15px 15px',
        background: 'transparent',
        width: '100%',
      }}
    >
      <div style={{ ...styleOf(card.titleStyle, theme.app.textTheme.headline6), lineHeight: 1.2 }}>
        {card.title}
      </div>
      <div style={{ height: 2.5 }} />
      <div
        style={{ ...styleOf(card.subtitleStyle, theme.app.textTheme.subtitle2), lineHeight: 1.2 }}
      >
        {card.subtitle}
      </div>
    </div>
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        className="dashboard-card"
        style={
          {
            width: '100%',
            height: '100%',
            color: theme.palette.text.primary,
            backgroundColor: toCssColor(card.backgroundColor),
            borderRadius: shape.radius,
            border: shape.border
              ? `${shape.border.width}px solid ${toCssColor(shape.border.color)}`
              : 'none',
            '--card-ring-outline': ring.around.outline,
            '--card-ring-shadow': ring.around.boxShadow,
          } as CSSProperties
        }
      >
        {onTap ? (
          <button
            type="button"
            className="dashboard-card-action"
            data-opens={opens}
            onClick={onTap}
            onPointerDown={(event) => startTapRipple(event, platform.clock)}
            style={surface}
          >
            {picture}
            {caption}
            <span className="tap-ripples" aria-hidden="true" />
          </button>
        ) : (
          <div style={surface}>
            {picture}
            {caption}
          </div>
        )}
      </div>
    </div>
  );
}
