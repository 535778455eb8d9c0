import { Snackbar, SnackbarContent } from '@mui/material';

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

const inFlowPlacement = {
  position: 'relative',
  inset: 'auto',
  transform: 'none',
  alignSelf: 'stretch',
  m: 1,
} as const;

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
      sx={inFlow ? inFlowPlacement : { position: 'absolute' }}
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
