/*
 * Draws the prompt's state as a Material UI dialog and turns each answer into a call on the
 * `RatePrompt`. Whether it is open is read from the prompt's snapshot, so an answer closes the
 * dialog by changing the prompt, not the component. The one thing kept here is the last open
 * state, which supplies message and theme while the dialog fades out.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  ThemeProvider,
} from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppScope } from '../app/AppScope';
import { toCssColor } from '../app/theme/colors';
import { touchTarget } from '../app/theme/touchTarget';
import { muiThemeFor } from '../app/theme/useMuiTheme';
import type { RateDialogState, RatePrompt } from './RatePrompt';

export const rateDialogTitle = 'Rate app';
export const rateButtonText = 'RATE';
export const laterButtonText = 'MAYBE LATER';
export const noButtonText = 'NO THANKS';

type OpenDialog = Extract<RateDialogState, { kind: 'open' }>;

/** The app's own rating dialog, over whichever page is on top. */
export function RateDialog({ prompt }: { prompt: RatePrompt }) {
  const { platform, zone, navigator, portalContainer } = useAppScope();
  const state = useSyncExternalStore(prompt.subscribe, prompt.getSnapshot);
  const open = state.kind === 'open';

  // The system's back closes the dialog, as a dismissal, and leaves the page where it is.
  useEffect(() => {
    // Back is intercepted only while the dialog is open. What `addBackInterceptor` returns becomes
    // the effect's cleanup, which React runs on closing and on unmounting.
    if (!open) return;
    return navigator.addBackInterceptor(() => {
      zone.run(() => prompt.later());
      return true;
    });
  }, [open, navigator, prompt, zone]);

  // The closing dialog fades out with the content it had.
  const [shown, setShown] = useState<OpenDialog | null>(null);
  // Setting state during render makes React render again at once. The comparison ends the loop,
  // and a closed state is never copied, so the old content stays.
  if (state.kind === 'open' && state !== shown) setShown(state);
  // Nothing is drawn until the prompt has opened once.
  if (!shown) return null;
  // Returns a handler, so the choice runs on the click and not while rendering.
  const answer = (choice: () => Promise<void>) => () => zone.run(choice);

  return (
    <ThemeProvider theme={muiThemeFor(shown.theme, platform.fonts)}>
      <Dialog
        open={open}
        onClose={answer(() => prompt.later())}
        container={portalContainer}
        aria-labelledby="rate-dialog-title"
        aria-describedby="rate-dialog-message"
        slotProps={{
          paper: { sx: { backgroundColor: toCssColor(shown.theme.colors.dialogBackgroundColor) } },
        }}
      >
        <DialogTitle id="rate-dialog-title">{rateDialogTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText id="rate-dialog-message">{shown.message}</DialogContentText>
        </DialogContent>
        {/* Text buttons of a dialog are 36 high, and reached 6 further above and below. */}
        <DialogActions
          sx={{ flexWrap: 'wrap', '& .MuiButton-root': { ...touchTarget, minHeight: 36 } }}
        >
          <Button onClick={answer(() => prompt.rate())}>{rateButtonText}</Button>
          <Button onClick={answer(() => prompt.later())}>{laterButtonText}</Button>
          <Button onClick={answer(() => prompt.no())}>{noButtonText}</Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
