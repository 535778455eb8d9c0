/*
 * Draws the play queue as a list whose panel grows from no height to full height when `open` is
 * set. It keeps no state of its own: a tapped row goes out as its index, the end of the panel's
 * transition goes to the owner, and the current row is worked out again on each render.
 */
import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { getContrastRatio, useTheme, type Theme } from '@mui/material/styles';
import { blend } from '@mui/system';
import { Fragment } from 'react';
import { readableOn, textContrast } from '../../app/theme/readableColor';
import { touchTargetSize } from '../../app/theme/touchTarget';
import type { MediaItem } from '../engine/MediaItem';

/**
 * A null artist leaves the title alone; otherwise 'one' by 'Band' reads 'one - Band'.
 */
export const queueRowText = (item: MediaItem) =>
  item.artist === null ? item.title : `${item.title} - ${item.artist}`;

export interface QueuePanelProps {
  readonly open: boolean;
  readonly queue: readonly MediaItem[];
  readonly current: MediaItem | null;
  readonly onRow: (index: number) => void;
  /**
   * Called after opening as well as after closing, so the owner has to know which one it was.
   */
  readonly onTransitionEnd: () => void;
}

/**
 * The highlight colour of the current row where it reads on the row's selection tint, else the
 * theme's own deeper variant of it, else the highlight deepened just enough. Measured on the
 * deepest tint the row takes (selected and focused).
 */
function currentRowColor({ palette }: Theme): string {
  // The opacities add up, so 0.08 and 0.12 give a tint of 0.20.
  const tint = palette.action.selectedOpacity + palette.action.focusOpacity;
  const row = blend(palette.background.default, palette.primary.main, tint);
  // Order matters: the first colour with enough contrast wins.
  const themed = [palette.secondary.main, palette.secondary.dark];
  return (
    themed.find((color) => getContrastRatio(color, row) >= textContrast) ??
    readableOn(palette.secondary.main, row)
  );
}

/** The queue over the artwork area, revealed from the top; the current row is selected. */
export function QueuePanel({ open, queue, current, onRow, onTransitionEnd }: QueuePanelProps) {
  // No current item selects the first row, an item not in the queue selects none, and of equal
  // items the first is marked.
  const found = current === null ? 0 : queue.findIndex((item) => item.equals(current));
  const currentRow = found < 0 ? -1 : found;
  const currentColor = currentRowColor(useTheme());
  // Transitions inside the rows bubble up too, hence the target check. A closed panel keeps its
  // rows mounted, and `inert` keeps focus and clicks off them.
  return (
    <div
      id="player-queue"
      className="player-queue"
      style={{ height: open ? '100%' : 0 }}
      onTransitionEnd={(event) => event.target === event.currentTarget && onTransitionEnd()}
      inert={!open}
    >
      <List
        aria-label="Queue"
        disablePadding
        sx={{ bgcolor: 'background.default', height: '100%', overflowY: 'auto' }}
      >
        {queue.map((item, index) => (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && <Divider component="li" sx={{ mx: 2 }} aria-hidden="true" />}
            <li>
              <ListItemButton
                selected={index === currentRow}
                aria-current={index === currentRow || undefined}
                onClick={() => onRow(index)}
                sx={{ minHeight: touchTargetSize }}
              >
                <ListItemText
                  primary={queueRowText(item)}
                  slotProps={{
                    primary: {
                      noWrap: true,
                      sx: index === currentRow ? { color: currentColor } : undefined,
                    },
                  }}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </div>
  );
}
