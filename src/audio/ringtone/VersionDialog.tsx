import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { ringtoneKindInfo, type RingtoneKind } from './RingtoneKind';

export const versionDialogTitle = 'Incompatible Android version';

export const versionDialogLines = (kind: RingtoneKind, release: string | null) => [
  `To set audio as ${ringtoneKindInfo[kind].name}, Android version 10 or newer is required.`,
  `This device is running Android ${release ?? 'unknown'}.`,
];

export interface VersionDialogProps {
  /** What was asked for; null while the dialog is closed. */
  readonly shown: { readonly kind: RingtoneKind; readonly release: string | null } | null;
  readonly onClose: () => void;
  readonly container: () => HTMLElement | null;
}

/** Tells the user that this Android is too old to take a sound from a file. */
export function VersionDialog({ shown, onClose, container }: VersionDialogProps) {
  const lines = shown ? versionDialogLines(shown.kind, shown.release) : [];
  return (
    <Dialog open={shown !== null} onClose={onClose} container={container} scroll="paper">
      <DialogTitle>{versionDialogTitle}</DialogTitle>
      <DialogContent>
        {lines.map((line, i) => (
          <p key={i} style={{ margin: i === 0 ? 0 : '8px 0 0' }}>
            {line}
          </p>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
