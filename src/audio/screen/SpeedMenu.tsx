/*
 * Shows the current playback speed on a button and offers fixed speeds in a menu. Data runs in a
 * loop: a choice goes to the service through `setSpeed`, and the face changes once the service
 * reports the new speed in `playbackState`. `reportedSpeed` turns that stream into a store for
 * `useSyncExternalStore` and remembers the last speed while no state is available. A failed
 * request therefore leaves the face as it was and is only logged.
 */
import { anchorInContainer } from '../../app/frame/anchorInContainer';
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { touchTarget } from '../../app/theme/touchTarget';
import { changesOnly } from '../../lib/ValueStream';
import type { DeveloperLog } from '../../platform/logs';
import type { AudioServiceClient } from '../service/AudioServiceClient';

export const speedTooltip = 'Change playback speed';

/**
 * The labels are written out and not made by `speedFace`, which would give "2.0x" for the last
 * one. They also serve as React keys, so they must stay unique.
 */
export const speedChoices: readonly { readonly label: string; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];

/**
 * Stands in until the first state is reported.
 */
const normalSpeed = 1.0;

/** The shortest decimal that reads back as `speed`, with at least one digit after the point. */
export function speedFace(speed: number): string {
  // `String(2)` gives "2", which is all digits and becomes "2.0x"; `String(1.25)` already has a
  // point and becomes "1.25x".
  const text = String(speed);
  return (/^-?\d+$/.test(text) ? `${text}.0` : text) + 'x';
}

export type SpeedMenuService = Pick<AudioServiceClient, 'playbackState' | 'setSpeed'>;

export interface SpeedMenuProps {
  readonly service: SpeedMenuService;
  readonly log: DeveloperLog;
  /** Where the menu is drawn. */
  readonly container?: () => HTMLElement | null;
}

/** The last speed the service reported; a stopped service reports none and changes nothing. */
function reportedSpeed(states: SpeedMenuService['playbackState']) {
  // Outlives single snapshots: after a report of 1.1 and then null, the snapshot still gives 1.1.
  let last = normalSpeed;
  // Null states are dropped and the others reduced to their speed before `changesOnly` compares
  // them, so it never sees position or buffering changes.
  const speeds = changesOnly<number>({
    subscribe: (next, error) => states.subscribe((state) => state && next(state.speed), error),
  });
  return {
    subscribe: (changed: () => void) => speeds.subscribe(changed),
    // Reads the stream's current value, so a speed reported before subscribing counts too. It
    // returns a plain number, which React can compare between calls; a fresh object each time
    // would look like an endless change.
    snapshot: () => (last = states.value?.speed ?? last),
  };
}

function useReportedSpeed(states: SpeedMenuService['playbackState']): number {
  // One store per stream: a new one on each render would make React subscribe again and would lose
  // the remembered speed.
  const store = useMemo(() => reportedSpeed(states), [states]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** Shows the service's speed; the face changes only when the service reports a new one. */
export function SpeedMenu({ service, log, container }: SpeedMenuProps) {
  const speed = useReportedSpeed(service.playbackState);
  // The clicked button is both the menu's anchor and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  // Closes the menu at once without waiting for the service, and sets no speed locally, so there
  // is nothing to roll back on failure.
  const choose = (choice: number) => {
    setAnchor(null);
    service
      .setSpeed(choice)
      .catch((error: unknown) => log.log('Speed menu: set speed failed', error));
  };

  return (
    <>
      <Tooltip title={speedTooltip} describeChild>
        <Button
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{
            ...touchTarget,
            minWidth: 64,
            textTransform: 'none',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {speedFace(speed)}
        </Button>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor && (container ? anchorInContainer(anchor, container) : anchor)}
        onClose={() => setAnchor(null)}
        container={container}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{ paper: { sx: { minWidth: 112 } } }}
      >
        {speedChoices.map((choice) => (
          <MenuItem
            key={choice.label}
            selected={choice.speed === speed}
            sx={{ height: 48, minHeight: 48 }}
            onClick={() => choose(choice.speed)}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
