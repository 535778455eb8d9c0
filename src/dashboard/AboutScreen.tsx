/*
 * Draws the About page inside the common activity frame: versions, app title, developer name and a
 * button for the developer's page. The colours, text styles and platform services come from the
 * theme and the app scope. A tap takes one of two paths: a preview build opens a dialog kept in
 * local state, while any other build asks the link launcher inside the zone. A link that cannot be
 * opened becomes a thrown LaunchFailed, and the page itself shows nothing about it.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  useTheme,
} from '@mui/material';
import { useState, type CSSProperties } from 'react';
import { useAppScope } from '../app/AppScope';
import type { AboutConfig } from '../app/config/aboutConfig';
import { ActivityFrame } from '../app/frame/ActivityFrame';
import { recolorTextTheme } from '../app/theme/themeRecipes';
import { textStyleCss } from '../app/theme/muiTheme';
import { toCssColor } from '../app/theme/colors';
import './aboutScreen.css';

export const developerPageButtonText = "DEVELOPER'S PAGE (AD)";
export const previewNoticeTitle = "Sorry, developer's page cannot be shown in preview.";
export const previewNoticeText =
  "On a real device tapping this button will open developer's page in default browser.";

export class LaunchFailed extends Error {
  /**
   * Set explicitly, so the error's text begins with this name instead of the plain "Error"
   * inherited from the base class.
   */
  override name = 'LaunchFailed';
}

/** The About activity: versions, title, developer and the developer's page. */
export function AboutScreen({ config }: { config: AboutConfig }) {
  // The content is a component of its own, so its theme and scope hooks run below ActivityFrame,
  // not above it.
  return (
    <ActivityFrame config={config}>
      <AboutContent config={config} />
    </ActivityFrame>
  );
}

function AboutContent({ config }: { config: AboutConfig }) {
  const { config: app, platform, zone, portalContainer } = useAppScope();
  const theme = useTheme();
  const [previewNotice, setPreviewNotice] = useState(false);
  const onSurface = theme.app.colorScheme.onSurface;
  const texts = recolorTextTheme(theme.app.textTheme, onSurface);
  // Zeroes the margins browsers give paragraphs and headings, so the spacer elements set the gaps.
  // `extra` is spread last and can therefore override anything before it.
  const text = (name: keyof typeof texts, extra: CSSProperties = {}): CSSProperties => ({
    ...textStyleCss(texts[name], platform.fonts),
    margin: 0,
    textAlign: 'center',
    ...extra,
  });

  // Must run through zone.run: it has no catch of its own, so a refusal leaves it as a rejected
  // promise.
  const openDeveloperPage = async () => {
    const address = config.developerPageUrl;
    // When the launcher says it cannot open the address, launch is never called. A launch that
    // answers false ends in the same error, so a report does not tell the two apart.
    if (!(await platform.linkLauncher.canLaunch(address)))
      throw new LaunchFailed('Could not launch ' + address);
    if (!(await platform.linkLauncher.launch(address)))
      throw new LaunchFailed('Could not launch ' + address);
  };

  // The column is at least as tall as the screen, and empty flex items share the spare height: one
  // part above the button, four below. With 500px to spare that is 100px above and 400px below.
  // When the content is taller than the screen, they shrink to nothing and the page scrolls. The
  // dark layer is drawn only over a background image.
  return (
    <div
      className="about-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        backgroundColor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined,
      }}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 32, flex: 'none' }} />
        <p style={text('overline', { letterSpacing: '0.15em', textTransform: 'uppercase' })}>
          {'VERSION ' + app.builderVersion + ' / ' + app.version}
        </p>
        <div style={{ height: 24, flex: 'none' }} />
        <h2 style={text('headline4', { padding: '0 16px 16px' })}>{app.title}</h2>
        <div style={{ height: 4, flex: 'none' }} />
        <p style={text('headline5', { padding: '0 16px 16px' })}>{config.developerName}</p>
        <div style={{ flex: 1 }} />
        <div style={{ height: 8, flex: 'none' }} />
        <Button
          variant="outlined"
          onClick={() => {
            // A preview never reaches the link launcher; it only opens the notice below.
            if (app.preview) setPreviewNotice(true);
            else zone.run(openDeveloperPage);
          }}
          sx={{
            padding: '20px 40px',
            border: `1px solid ${toCssColor(onSurface)}`,
            color: toCssColor(onSurface),
            borderRadius: `${theme.app.cardShape.radius}px`,
            '&:hover': {
              border: `1px solid ${toCssColor(onSurface)}`,
              backgroundColor: 'rgba(0, 0, 0, 0.045)',
            },
          }}
          style={textStyleCss({ ...texts.button, color: onSurface }, platform.fonts)}
        >
          {developerPageButtonText}
        </Button>
        <div style={{ height: 16, flex: 'none' }} />
        <p style={text('bodyText2', { minHeight: '1.25em' })} />
        <div style={{ height: 32, flex: 'none' }} />
        <div style={{ flex: 3 }} />
        <div style={{ flex: 1 }} />
        <div style={{ height: 8, flex: 'none' }} />
        <div style={{ height: 10, flex: 'none' }} />
      </div>
      <Dialog
        open={previewNotice}
        onClose={() => setPreviewNotice(false)}
        container={portalContainer}
      >
        <DialogTitle>{previewNoticeTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{previewNoticeText}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setPreviewNotice(false)}>OK</Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
