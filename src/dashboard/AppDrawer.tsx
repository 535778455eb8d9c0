/*
 * Draws the app's side menu and turns taps into navigation. Whether it is open belongs to the
 * parent, which passes `open` and is told of changes through the callbacks. The header and rows
 * come from the app configuration and are styled by the current theme. A configured link closes
 * the drawer and then goes through openActivity, so registered services can hold the opening or
 * hear of it, whereas the About row goes straight to the navigator. Both replace the current page
 * instead of stacking a new one on it.
 */
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useAppScope } from '../app/AppScope';
import { aboutRoute } from '../app/config/activityConfig';
import type { DrawerItem } from '../app/config/appConfig';
import { aboutGlyph, aboutLabel } from '../app/frame/appBarActions';
import { GlyphIcon } from '../app/icons/GlyphIcon';
import { openActivity } from '../app/navigation/openActivity';
import { toCssColor, withOpacity } from '../app/theme/colors';
import { textStyleCss } from '../app/theme/muiTheme';

/**
 * The drawer holds no open state of its own: a swipe or a tap outside only calls back, and nothing
 * moves for good until the parent changes `open`.
 */
export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

const navigationMenuLabel = 'Navigation menu';

/**
 * Shared by the header's colour and padding transitions, so both run at the same pace.
 */
const headerMotion = '250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/** A row of the drawer: its icon in a box a little wider than the icon, then its title. */
function DrawerRow({
  title,
  icon,
  onClick,
}: {
  title: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  // Reads the theme and fonts itself, so the configured links and the About row get the same text
  // style from the same place.
  const theme = useTheme();
  const { platform } = useAppScope();
  return (
    <ListItem disablePadding>
      <ListItemButton sx={{ minHeight: 48 }} onClick={onClick}>
        <ListItemIcon style={{ minWidth: theme.app.iconStyle.size + 5 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{
            primary: { style: textStyleCss(theme.app.textTheme.subtitle1, platform.fonts) },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The app-wide menu: header, the configured links and dividers, and the fixed About row. */
export function AppDrawer({ open, onOpen, onClose }: AppDrawerProps) {
  const scope = useAppScope();
  const { config, platform, navigator, registry, zone, portalContainer } = scope;
  const theme = useTheme();
  const app = theme.app;
  const fonts = platform.fonts;
  const iconSize = app.iconStyle.size;
  const drawer = config.drawer;

  // The drawer closes first, so it does not stay open while a service holds the opening. The page
  // change is passed as a callback and runs only when openActivity lets it; until then the current
  // page stays. Running in the zone puts a failure on the way there in the zone's hands.
  const openLink = (item: Extract<DrawerItem, { kind: 'link' }>) => {
    onClose();
    zone.run(() =>
      openActivity(registry, item.target, () => navigator.popAndPushNamed(item.target.route)),
    );
  };

  // The middle list takes the remaining height and scrolls, which keeps the header at the top and
  // About at the bottom. The panel is 304px wide but at most 85% of the space: 272px where that is
  // 320px. In the header, paddingTop must follow the padding shorthand, or the shorthand would
  // reset it and the title could slide under a notch. Index keys suit rows that come from a fixed
  // configuration and keep no state of their own.
  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      container={portalContainer}
      swipeAreaWidth={20}
      disableDiscovery
      slotProps={{
        // A swipe from the edge is the drawer's; the browser would take it as its back gesture.
        swipeArea: { style: { touchAction: 'none' } },
        paper: {
          elevation: 16,
          'aria-label': navigationMenuLabel,
          sx: { width: 304, maxWidth: '85%' },
        },
      }}
    >
      <Box
        component="header"
        sx={{
          backgroundColor: toCssColor(app.colors.primaryColor),
          marginBottom: '8px',
          padding: '16px 16px 8px 16px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          minHeight: 161,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: `background-color ${headerMotion}, padding ${headerMotion}`,
        }}
      >
        <Typography
          component="h2"
          style={{ ...textStyleCss(app.primaryTextTheme.headline5, fonts), lineHeight: 1.3 }}
        >
          {drawer.headerTitle}
        </Typography>
        <Typography
          style={{ ...textStyleCss(app.primaryTextTheme.subtitle1, fonts), lineHeight: 1.5 }}
        >
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <List
        // Swiped sideways, the drawer closes; the browser's back gesture stays out of it.
        sx={{ flex: 1, overflowY: 'auto', overscrollBehaviorX: 'contain', paddingY: 0 }}
        aria-label="Activities"
      >
        {drawer.items.map((item, index) =>
          item.kind === 'link' ? (
            <DrawerRow
              key={index}
              title={item.target.title}
              icon={
                <GlyphIcon
                  glyph={item.target.icon}
                  size={iconSize}
                  color={toCssColor(app.iconStyle.color)}
                  opacity={app.iconStyle.opacity}
                />
              }
              onClick={() => openLink(item)}
            />
          ) : (
            // A list holds only items, so the line between groups sits in an item of its own.
            <li
              key={index}
              style={{
                height: item.height,
                display: 'flex',
                alignItems: 'center',
                listStyle: 'none',
              }}
            >
              <div
                role="separator"
                style={{
                  marginLeft: item.indent,
                  flex: 1,
                  borderTop: `${item.thickness}px solid ${toCssColor(withOpacity(app.colorScheme.onBackground, 0.24))}`,
                }}
              />
            </li>
          ),
        )}
      </List>
      <div
        role="separator"
        style={{ borderTop: `0.4px solid ${toCssColor(app.colorScheme.onBackground)}` }}
      />
      <List sx={{ paddingY: 0 }}>
        <DrawerRow
          title={aboutLabel}
          icon={
            <GlyphIcon
              glyph={aboutGlyph}
              size={iconSize}
              color={toCssColor(app.colorScheme.primaryVariant)}
            />
          }
          onClick={() => {
            // Closing and navigating happen within the same click, so the new route is in place as
            // soon as the handler returns.
            onClose();
            // About opens directly: no service is asked or told.
            navigator.popAndPushNamed(aboutRoute);
          }}
        />
      </List>
    </SwipeableDrawer>
  );
}
