import { Snackbar, SnackbarContent } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

export type NoticeTone = 'success' | 'failure';

export interface NoticeBarProps {
  readonly open: boolean;
  /** Kept by the owner while the bar slides out, so the text does not vanish first. */
  readonly text: string | undefined;
  readonly tone: NoticeTone;
  /** For owners that let the bar keep its own time; others close it themselves. */
  readonly autoHideMs?: number;
  readonly onClose?: () => void;
  /**
   * Laid out in its parent's flow, for a parent that stacks it under its own floating
   * buttons; otherwise it lies over the bottom of the nearest positioned box.
   */
  readonly inFlow?: boolean;
}

// The app draws a phone's screen at every window width, so the bar keeps its phone placement
// where the library would centre it for a wide window.
const placement = (inFlow: boolean): SxProps<Theme> => {
  const place: SystemStyleObject<Theme> = inFlow
    ? {
        position: 'relative',
        inset: 'auto',
        transform: 'none',
        alignSelf: 'stretch',
        m: 1,
        // Its parent may let taps through to what lies below; the bar itself takes them.
        pointerEvents: 'auto',
      }
    : { position: 'absolute', left: 8, right: 8, bottom: 8, transform: 'none' };
  const stretched = { ...place, '& .MuiSnackbarContent-root': { flexGrow: 1 } };
  return (theme) => ({ ...stretched, [theme.breakpoints.up('sm')]: stretched });
};

/**
 * The app's one snack bar. It is drawn inside a screen's body, never over the banner slot
 * below it, in the theme's snack bar colours, or its error colours for a failure.
 */
export function NoticeBar({ open, text, tone, autoHideMs, onClose, inFlow }: NoticeBarProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={autoHideMs ?? null}
      onClose={(_, reason) => reason !== 'clickaway' && onClose?.()}
      sx={placement(inFlow ?? false)}
    >
      <SnackbarContent
        role="status"
        data-tone={tone}
        message={text}
        sx={tone === 'failure' ? { bgcolor: 'error.main', color: 'error.contrastText' } : {}}
      />
    </Snackbar>
  );
}
