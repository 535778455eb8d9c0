import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { Fragment } from 'react';
import type { MediaItem } from '../engine/MediaItem';

export const queueRowText = (item: MediaItem) =>
  item.artist === null ? item.title : `${item.title} - ${item.artist}`;

export interface QueuePanelProps {
  readonly open: boolean;
  readonly queue: readonly MediaItem[];
  readonly current: MediaItem | null;
  readonly onRow: (index: number) => void;
  readonly onTransitionEnd: () => void;
}

/** The queue over the artwork area, revealed from the top; the current row is selected. */
export function QueuePanel({ open, queue, current, onRow, onTransitionEnd }: QueuePanelProps) {
  const found = current === null ? 0 : queue.findIndex((item) => item.equals(current));
  const currentRow = found < 0 ? -1 : found;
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
              >
                <ListItemText
                  primary={queueRowText(item)}
                  slotProps={{
                    primary: {
                      noWrap: true,
                      color: index === currentRow ? 'secondary' : undefined,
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
