import {
  Box,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
  useTheme,
} from '@mui/material';
import type { CSSProperties } from 'react';
import { useAppScope } from '../app/AppScope';
import { aboutRoute } from '../app/config/activityConfig';
import type { DrawerItem } from '../app/config/appConfig';
import { aboutGlyph, aboutLabel } from '../app/frame/appBarActions';
import { GlyphIcon } from '../app/icons/GlyphIcon';
import { openActivity } from '../app/navigation/openActivity';
import { toCssColor, withOpacity } from '../app/theme/colors';
import { textStyleCss } from '../app/theme/muiTheme';

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

const headerMotion = '250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/** The app-wide menu: header, the configured links and dividers, and the fixed About row. */
export function AppDrawer({ open, onOpen, onClose }: AppDrawerProps) {
  const scope = useAppScope();
  const { config, platform, navigator, registry, zone, portalContainer } = scope;
  const theme = useTheme();
  const app = theme.app;
  const fonts = platform.fonts;
  const iconSize = app.iconStyle.size;
  const iconBox: CSSProperties = { minWidth: iconSize + 5 };
  const drawer = config.drawer;

  const openLink = (item: Extract<DrawerItem, { kind: 'link' }>) => {
    onClose();
    zone.run(() =>
      openActivity(registry, item.target, () => navigator.popAndPushNamed(item.target.route)),
    );
  };

  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      container={portalContainer}
      swipeAreaWidth={20}
      disableDiscovery
      slotProps={{ paper: { elevation: 16, sx: { width: 304, maxWidth: '85%' } } }}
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
      <List sx={{ flex: 1, overflowY: 'auto', paddingY: 0 }} aria-label="Activities">
        {drawer.items.map((item, index) =>
          item.kind === 'link' ? (
            <ListItemButton key={index} onClick={() => openLink(item)}>
              <ListItemIcon style={iconBox}>
                <GlyphIcon
                  glyph={item.target.icon}
                  size={iconSize}
                  color={toCssColor(app.iconStyle.color)}
                  opacity={app.iconStyle.opacity}
                />
              </ListItemIcon>
              <ListItemText
                primary={item.target.title}
                slotProps={{ primary: { style: textStyleCss(app.textTheme.subtitle1, fonts) } }}
              />
            </ListItemButton>
          ) : (
            <li
              key={index}
              role="separator"
              style={{
                height: item.height,
                display: 'flex',
                alignItems: 'center',
                listStyle: 'none',
              }}
            >
              <div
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
        <ListItemButton
          onClick={() => {
            onClose();
            // About opens directly: no service is asked or told.
            navigator.popAndPushNamed(aboutRoute);
          }}
        >
          <ListItemIcon style={iconBox}>
            <GlyphIcon
              glyph={aboutGlyph}
              size={iconSize}
              color={toCssColor(app.colorScheme.primaryVariant)}
            />
          </ListItemIcon>
          <ListItemText
            primary={aboutLabel}
            slotProps={{ primary: { style: textStyleCss(app.textTheme.subtitle1, fonts) } }}
          />
        </ListItemButton>
      </List>
    </SwipeableDrawer>
  );
}
