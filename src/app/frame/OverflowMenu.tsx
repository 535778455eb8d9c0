/*
 * Keeps whether the menu is open and where it opens in one value, the clicked button: null means
 * closed. A dismissal and a choice both clear it. The button's box is converted to the container's
 * own coordinates, because the menu is drawn and placed inside that container.
 */
import { IconButton, Menu, MenuItem, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import { MaterialIcon } from '../icons/MaterialIcon';
import { anchorInContainer } from './anchorInContainer';
import type { FrameAction } from './appBarActions';

export interface OverflowMenuProps {
  readonly actions: readonly FrameAction[];
  readonly buttonSx: SxProps<Theme>;
  readonly container: () => HTMLElement | null;
}

/** The app bar's overflow button; its menu opens 50 below the button's top. */
export function OverflowMenu({ actions, buttonSx, container }: OverflowMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="More options"
        aria-haspopup="menu"
        sx={buttonSx}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MaterialIcon name="more_vert" />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor && anchorInContainer(anchor, container)}
        onClose={() => setAnchor(null)}
        container={container}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.key}
            sx={{ height: 48, minHeight: 48 }}
            onClick={() => {
              // Clearing the state does not change anchor within this handler, so the action still
              // receives the button as its opener on the next line.
              setAnchor(null);
              action.run(anchor ?? undefined);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
