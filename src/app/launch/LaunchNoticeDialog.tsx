import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  ThemeProvider,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppScope } from '../AppScope';
import { toCssColor } from '../theme/colors';
import { touchTarget } from '../theme/touchTarget';
import { muiThemeFor } from '../theme/useMuiTheme';
import type { LaunchNotice } from './launchNotice';

/** The launch notice over the page on top, in the app's theme; a tap beside it does nothing. */
export function LaunchNoticeDialog({ notice }: { notice: LaunchNotice }) {
  const { config, platform, navigator, portalContainer } = useAppScope();
  const theme = config.theme;
  // Shown once per process: closed, it stays in the tree only to fade out.
  const [open, setOpen] = useState(true);

  // The system's back closes the notice and leaves the page under it where it is.
  useEffect(() => {
    if (!open) return;
    return navigator.addBackInterceptor(() => {
      setOpen(false);
      return true;
    });
  }, [open, navigator]);

  return (
    <ThemeProvider theme={muiThemeFor(theme, platform.fonts)}>
      <Dialog
        open={open}
        onClose={(_event, reason) => {
          if (reason !== 'backdropClick') setOpen(false);
        }}
        container={portalContainer}
        aria-labelledby="launch-notice-title"
        aria-describedby="launch-notice-text"
        slotProps={{
          paper: { sx: { backgroundColor: toCssColor(theme.colors.dialogBackgroundColor) } },
        }}
      >
        <DialogTitle id="launch-notice-title">{notice.title}</DialogTitle>
        <DialogContent>
          <DialogContentText id="launch-notice-text">{notice.text}</DialogContentText>
        </DialogContent>
        <DialogActions sx={{ '& .MuiButton-root': { ...touchTarget, minHeight: 36 } }}>
          <Button onClick={() => setOpen(false)}>{notice.buttonText}</Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
