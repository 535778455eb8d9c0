/*
 * Shows a modal list of places a wallpaper can go and reports the answer through one callback: the
 * row's location, or null on dismissal. It keeps no state of its own, so the caller owns `open`
 * and has to turn it off when the callback runs; choosing a row does not close the dialog by
 * itself.
 */
import {
  Dialog,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { MaterialIcon } from '../../app/icons/MaterialIcon';
import { WallpaperLocation } from './WallpaperSetter';

export const locationDialogTitle = 'Set wallpaper';

/**
 * Rows appear in this order, and the location doubles as the React key, so no two rows may share
 * one.
 */
const rows: readonly { label: string; icon: string; location: WallpaperLocation }[] = [
  { label: 'Home screen', icon: 'home', location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 'lock', location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 'smartphone', location: WallpaperLocation.both },
];

export interface LocationDialogProps {
  readonly open: boolean;
  /** The chosen location, or null when the dialog was dismissed. */
  readonly onClose: (location: WallpaperLocation | null) => void;
  /**
   * Element the dialog's portal mounts in; Material UI falls back to the document body without it.
   */
  readonly container?: () => HTMLElement | null;
}

/** Asks where the saved crop goes. */
export function LocationDialog({ open, onClose, container }: LocationDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      container={container}
      transitionDuration={100}
      aria-labelledby="wallpaper-location-title"
      slotProps={{ paper: { sx: { mx: '40px', my: '24px' } } }}
    >
      <DialogTitle id="wallpaper-location-title">{locationDialogTitle}</DialogTitle>
      <List component="div">
        {rows.map((row) => (
          <ListItemButton
            key={row.location}
            sx={{ px: '24px' }}
            onClick={() => onClose(row.location)}
          >
            <ListItemIcon sx={{ minWidth: 0, mr: '24px' }}>
              <MaterialIcon name={row.icon} />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
