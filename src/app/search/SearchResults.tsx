/*
 * Fades a scrollable layer in over the body while the state holds results, and out again when the
 * query is gone. The rows come from a local copy of the last found activities rather than straight
 * from the state, so the content survives the fade. Tapping a row hands its activity to the
 * caller, while tapping elsewhere on the layer gives up the focus. A query that found nothing
 * still shows the layer, with a message instead of the list.
 */
import { useState } from 'react';
import {
  Fade,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ActivityConfig } from '../config/activityConfig';
import { GlyphIcon } from '../icons/GlyphIcon';
import type { SearchResultsState } from './SearchResultsHolder';

export const noMatchesText = 'No matches found';

export interface SearchResultsProps {
  readonly state: SearchResultsState;
  /** Hides the on-screen keyboard: a tap beside the rows gives the focus up. */
  readonly onUnfocus: () => void;
  readonly onOpen: (activity: ActivityConfig) => void;
}

/** The layer over the frame's body that lists what a query found. */
export function SearchResults({ state, onUnfocus, onOpen }: SearchResultsProps) {
  // While fading out, the overlay keeps showing what it last found.
  const [activities, setActivities] = useState(state.activities);
  // Setting state while rendering makes React render again at once, and the identity check stops
  // that from repeating. Going from two found activities to NoQuery leaves the copy at two;
  // reading the state's empty list directly would flash the no-matches text during the 200 ms
  // fade.
  if (state.kind === 'Results' && state.activities !== activities) setActivities(state.activities);
  return (
    <Fade in={state.kind === 'Results'} timeout={200} unmountOnExit>
      <div
        className="search-results"
        role="region"
        aria-label="Search results"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        onClick={(event) => {
          // Clicks on rows bubble up to here with the row as target and must not count as taps
          // beside them. The no-matches text covers the whole layer and so has its own handler;
          // its click also bubbles here but fails this test, so `onUnfocus` runs once.
          if (event.target === event.currentTarget) onUnfocus();
        }}
      >
        {activities.length === 0 ? (
          <Typography
            variant="body2"
            onClick={onUnfocus}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'text.primary',
            }}
          >
            {noMatchesText}
          </Typography>
        ) : (
          <List sx={{ paddingY: '8px', backgroundColor: 'background.paper' }}>
            {activities.map((activity) => (
              <ListItem key={activity.route} disablePadding>
                <ListItemButton sx={{ minHeight: 48 }} onClick={() => onOpen(activity)}>
                  <ListItemIcon sx={{ minWidth: 40, color: 'primary.main' }}>
                    <GlyphIcon glyph={activity.icon} size={20} />
                  </ListItemIcon>
                  <ListItemText primary={activity.title} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </div>
    </Fade>
  );
}
