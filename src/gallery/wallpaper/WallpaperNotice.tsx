/*
 * Shows one outcome message at a time as a snack bar, open while `notice` is not null. It keeps no
 * state of its own: the parent must clear the notice in `onClose`, which runs once `noticeMs` has
 * passed but not on a click elsewhere.
 */
import { Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';

export type NoticeTone = 'success' | 'failure';

export interface Notice {
  /**
   * A new key remounts the bar, so its timer starts afresh even for an unchanged text.
   */
  readonly key: number;
  readonly text: string;
  readonly tone: NoticeTone;
}

export const noticeMs = 4000;

/** The outcome notices; a failure is told apart from a success by the theme's error colours. */
export function WallpaperNotice({
  notice,
  onClose,
}: {
  notice: Notice | null;
  onClose: () => void;
}) {
  const { palette, typography } = useTheme();
  const colours =
    notice?.tone === 'failure'
      ? { background: palette.error.main, color: palette.error.contrastText }
      : { background: palette.primary.main, color: palette.primary.contrastText };
  return (
    <Snackbar
      key={notice?.key}
      open={notice !== null}
      autoHideDuration={noticeMs}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
    >
      <SnackbarContent
        message={notice?.text}
        data-tone={notice?.tone}
        sx={{ ...colours, ...typography.body2 }}
      />
    </Snackbar>
  );
}
