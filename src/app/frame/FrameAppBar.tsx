/*
 * Draws the app bar from its props and the page's theme; it holds no state, and every tap goes out
 * through a callback. The actions are split into icon buttons and an overflow list, whose menu is
 * loaded only when that list is not empty. An icon button hands its own element to the action's
 * run, so the action knows what opened it, for example to give the focus back later.
 */
import { AppBar, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { Suspense } from 'react';
import { GlyphIcon } from '../icons/GlyphIcon';
import { MaterialIcon } from '../icons/MaterialIcon';
import { alphaOf, toCssColor } from '../theme/colors';
import { textStyleCss } from '../theme/muiTheme';
import { touchTarget } from '../theme/touchTarget';
import type { IconGlyph } from '../config/iconGlyph';
import { useAppScope } from '../AppScope';
import { retryingLazy } from '../screens/retryingLazy';
import { splitActions, type FrameAction } from './appBarActions';

// The overflow menu is needed only with 4 actions or more.
const OverflowMenu = retryingLazy(() => import('./OverflowMenu').then((m) => m.OverflowMenu));

export type LeadingButton = 'none' | 'menu' | 'back';

export interface FrameAppBarProps {
  /**
   * With null the title element stays as an empty div instead of a heading. It still takes the
   * free width, which keeps the actions at the far end of the bar.
   */
  readonly title: string | null;
  readonly leading: LeadingButton;
  readonly onMenu: () => void;
  readonly onBack: () => void;
  readonly actions: readonly FrameAction[];
}

/**
 * The null check is needed because typeof null is 'object' too, and the in operator throws on null
 * and on plain text.
 */
const isGlyph = (icon: unknown): icon is IconGlyph =>
  typeof icon === 'object' && icon !== null && 'codePoint' in icon;

/**
 * The size applies to glyphs only; any other icon is drawn as it was given and must bring its own
 * size.
 */
function ActionIcon({ action, size }: { action: FrameAction; size: number }) {
  return isGlyph(action.icon) ? <GlyphIcon glyph={action.icon} size={size} /> : <>{action.icon}</>;
}

// 40 drawn, 48 reached: the 4 beside each button is its own, so neighbours never share it.
const buttonSx = {
  ...touchTarget,
  padding: '8px',
  marginX: '4px',
  cursor: 'pointer',
  color: 'inherit',
} as const;

/** The frame's app bar: 56 high below the status bar, leading button, title and actions. */
export function FrameAppBar({ title, leading, onMenu, onBack, actions }: FrameAppBarProps) {
  const theme = useTheme();
  const { platform, portalContainer } = useAppScope();
  const style = theme.app.appBar;
  // Used here only to choose the shadow: a bar with alpha 255 gets elevation 4, and one with alpha
  // 254 or less is drawn flat.
  const barColor = style?.color ?? theme.app.colors.primaryColor;
  const { icons, overflow } = splitActions(actions);
  // Applied as an inline style, so it wins over the size, weight and spacing in sx. Without an app
  // bar style it is empty and those defaults stand.
  const titleCss = style ? textStyleCss(style.titleStyle, platform.fonts) : {};
  return (
    <AppBar
      position="static"
      elevation={alphaOf(barColor) < 255 ? 0 : 4}
      sx={{ paddingTop: 'env(safe-area-inset-top, 0px)', flex: 'none' }}
    >
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56 }}>
        {leading === 'menu' && (
          <IconButton aria-label="Open navigation menu" sx={buttonSx} onClick={onMenu}>
            <MaterialIcon name="menu" />
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton aria-label="Back" sx={buttonSx} onClick={onBack}>
            <MaterialIcon name="arrow_back" />
          </IconButton>
        )}
        <Typography
          component={title === null ? 'div' : 'h1'}
          variant="h6"
          noWrap
          sx={{
            flex: 1,
            marginLeft: leading === 'none' ? '20px' : '16px',
            // Where it ended before the buttons had room of their own around them.
            marginRight: icons.length + overflow.length > 0 ? '-4px' : '4px',
            fontWeight: 500,
            fontSize: 20,
            letterSpacing: '0.0075em',
            color: toCssColor(style?.titleStyle.color ?? theme.app.colors.onPrimaryColor),
          }}
          style={titleCss}
        >
          {title}
        </Typography>
        {icons.map((action) => (
          <IconButton
            key={action.key}
            aria-label={action.label}
            title={action.label}
            sx={buttonSx}
            onClick={(event) => action.run(event.currentTarget)}
          >
            <ActionIcon action={action} size={24} />
          </IconButton>
        ))}
        {overflow.length > 0 && (
          <Suspense fallback={null}>
            <OverflowMenu actions={overflow} buttonSx={buttonSx} container={portalContainer} />
          </Suspense>
        )}
      </Toolbar>
    </AppBar>
  );
}
