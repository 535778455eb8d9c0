/*
 * Draws the search field as a bar that unfolds over the app bar, following the open or closed
 * state of the holder it is given. An edit goes both to the field's own text and to the query
 * callback, and a subscription to the holder resets both when the bar closes, whether through the
 * arrow button or a back press. Focus runs outside React state: the holder's focus handle receives
 * the input element and is told when the opening transition begins.
 */
import { Collapse, IconButton, TextField, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { useHolder } from '../../lib/useHolder';
import { MaterialIcon } from '../icons/MaterialIcon';
import { toCssColor, withOpacity } from '../theme/colors';
import { touchTarget } from '../theme/touchTarget';
import type { SearchBarHolder } from './SearchBarHolder';

export const searchHint = 'Search';
const closeLabel = 'Close search';

export interface SearchBarProps {
  readonly holder: SearchBarHolder;
  /**
   * Receives the whole text after an edit, not the difference, and an empty string on closing.
   * Pass a function with a stable identity: the subscription below depends on it and is torn down
   * and set up again when it changes.
   */
  readonly onQueryChanged: (text: string) => void;
}

/** The bar that lies over the app bar while searching; it owns the field's text. */
export function SearchBar({ holder, onQueryChanged }: SearchBarProps) {
  const theme = useTheme();
  const { colors } = theme.app;
  const state = useHolder(holder);
  const [text, setText] = useState('');

  // However the bar closes, it leaves an empty field and the normal body behind.
  useEffect(
    () =>
      holder.subscribe((next) => {
        // Opening needs no reset, since the previous close already left the field empty.
        if (next.kind !== 'Closed') return;
        setText('');
        onQueryChanged('');
      }),
    [holder, onQueryChanged],
  );

  // The field is controlled, so the text has to be stored here as well as reported; without
  // `setText` typed characters would not stay in the field.
  const change = (next: string) => {
    setText(next);
    onQueryChanged(next);
  };
  const iconColor = toCssColor(colors.primaryColor);
  // Collapse keeps its children mounted while closed, so the input is attached before the first
  // opening but is still hidden. A focus requested together with the opening can therefore come
  // too early, and `onEntering` gives it again.
  return (
    <Collapse
      in={state.kind === 'Open'}
      timeout={400}
      onEntering={holder.focus.shown}
      className="search-bar"
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        zIndex: theme.zIndex.appBar + 1,
        backgroundColor: '#fff',
        borderBottom: `0.3px solid ${toCssColor(colors.dividerColor)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px' }}>
        <IconButton
          aria-label={closeLabel}
          sx={{ ...touchTarget, color: iconColor }}
          onClick={() => {
            change('');
            void holder.requestClose();
          }}
        >
          <MaterialIcon name="arrow_back" />
        </IconButton>
        <TextField
          value={text}
          onChange={(event) => change(event.target.value)}
          inputRef={holder.focus.attach}
          placeholder={searchHint}
          variant="filled"
          size="small"
          hiddenLabel
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': searchHint, enterKeyHint: 'search' },
            input: {
              disableUnderline: true,
              sx: {
                borderRadius: '4px',
                color: 'rgba(0, 0, 0, 0.87)',
                // The field is drawn 40 high; the input itself reaches 4 beyond it each way.
                '& input': { marginY: '-4px', paddingTop: '12px', paddingBottom: '13px' },
                '& input::placeholder': {
                  color: toCssColor(withOpacity(colors.primaryColor, 0.7)),
                  opacity: 1,
                },
              },
            },
          }}
        />
        <IconButton
          aria-label={searchHint}
          sx={{ ...touchTarget, color: iconColor }}
          onClick={() => {
            onQueryChanged(text);
            void holder.requestClose();
          }}
        >
          <MaterialIcon name="search" />
        </IconButton>
      </div>
    </Collapse>
  );
}
