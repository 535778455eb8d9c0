import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  ThemeProvider,
} from '@mui/material';
import { useEffect } from 'react';
import { useAppScope } from '../AppScope';
import { toCssColor } from '../theme/colors';
import { touchTarget } from '../theme/touchTarget';
import { muiThemeFor } from '../theme/useMuiTheme';
import type { LaunchNotice } from './launchNotice';

export interface LaunchNoticeDialogProps {
  readonly notice: LaunchNotice;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The launch notice over the page on top, in the app's theme; a tap beside it does nothing. */
export function LaunchNoticeDialog({ notice, open, onClose }: LaunchNoticeDialogProps) {
  const { config, platform, navigator, portalContainer } = useAppScope();
  const theme = config.theme;

  // The system's back closes the notice and leaves the page under it where it is.
  useEffect(() => {
    if (!open) return;
    return navigator.addBackInterceptor(() => {
      onClose();
      return true;
    });
  }, [open, navigator, onClose]);

  return (
    <ThemeProvider theme={muiThemeFor(theme, platform.fonts)}>
      <Dialog
        open={open}
        onClose={(_event, reason) => {
          if (reason !== 'backdropClick') onClose();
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
          <Button onClick={onClose}>{notice.buttonText}</Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
