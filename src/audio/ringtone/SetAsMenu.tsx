/*
 * Shows a popup with one row per sound kind and reports the chosen kind to its parent. It holds no
 * state: the parent opens it by passing an anchor element and closes it by passing null, so
 * onClose has to clear that anchor. The anchor is translated for the container before the menu is
 * placed against it.
 */
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { anchorInContainer } from '../../app/frame/anchorInContainer';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import type { RingtoneKind } from './RingtoneKind';

export interface SetAsChoice {
  readonly kind: RingtoneKind;
  readonly label: string;
  readonly icon: string;
}

export const setAsChoices: readonly SetAsChoice[] = [
  { kind: 'ringtone', label: 'Set as ringtone', icon: 'ring_volume' },
  { kind: 'notification', label: 'Set as notification', icon: 'notifications' },
  { kind: 'alarm', label: 'Set as alarm', icon: 'alarm' },
];

export interface SetAsMenuProps {
  /**
   * Rows appear in this order, and the kind serves as the React key, so a kind may occur only
   * once.
   */
  readonly choices: readonly SetAsChoice[];
  /** The control the menu opens from; null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly onChoose: (kind: RingtoneKind) => void;
  readonly onClose: () => void;
  readonly container: () => HTMLElement | null;
}

/** The popup of the set-as action: one 48-high row with an icon per kind the activity offers. */
export function SetAsMenu({ choices, anchor, onChoose, onClose, container }: SetAsMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor && anchorInContainer(anchor, container)}
      onClose={onClose}
      container={container}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {choices.map((choice) => (
        <MenuItem
          key={choice.kind}
          sx={{ height: 48, minHeight: 48 }}
          onClick={() => {
            // Closing is requested before the choice is reported, so whatever the choice opens
            // comes after the menu was told to go.
            onClose();
            onChoose(choice.kind);
          }}
        >
          <ListItemIcon>
            <MaterialIcon name={choice.icon} />
          </ListItemIcon>
          <ListItemText>{choice.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
