/*
 * Draws number wheels whose middle row is the picked value. The parent owns the values: scrolling,
 * keys and taps report through `onChange`, and the result comes back as `value`. Keys and taps
 * then have the wheel moved to the new row, while a scroll has already put it there and must not
 * be corrected. `scrolledTo` tells these two cases apart. The layout relies on one rule: row n is
 * in the middle when `scrollTop` is n times `wheelItemHeight`.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';

export interface WheelColumn {
  /** The column's accessible name. */
  readonly label: string;
  /** Shown beside the column and read after its value. */
  readonly unit: string;
  /** Values run from 0 to `count` - 1. */
  readonly count: number;
}

export interface WheelPickerProps {
  readonly columns: readonly WheelColumn[];
  /**
   * Matched to `columns` by index; a missing entry is shown as 0.
   */
  readonly values: readonly number[];
  /**
   * Called only when the value differs from the current one. The parent has to pass the new value
   * back, or the picked row stays the old one.
   */
  readonly onChange: (column: number, value: number) => void;
}

// A row is a touch target of its own: a tap on a neighbouring row picks it.
export const wheelItemHeight = 48;
/**
 * Must be odd, so that one row is exactly in the middle.
 */
const visibleItems = 5;
const pageStep = 5;
/**
 * The room above the first and below the last row: (5 - 1) / 2 * 48 = 96. It lets row 0 and the
 * last row reach the middle, and also sets the place of the highlight and the height of the fading
 * edges.
 */
const padding = ((visibleItems - 1) / 2) * wheelItemHeight;

/** Columns of numbers that snap to the middle row; each column is a spin button for the keyboard. */
export function WheelPicker({ columns, values, onChange }: WheelPickerProps) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        gap: 1,
        height: visibleItems * wheelItemHeight,
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: padding,
          height: wheelItemHeight,
          borderRadius: 2,
          backgroundColor: alpha(theme.palette.primary.main, 0.1),
          pointerEvents: 'none',
        }}
      />
      {columns.map((column, i) => (
        <WheelColumnView
          key={column.label}
          column={column}
          value={values[i] ?? 0}
          onChange={(value) => onChange(i, value)}
        />
      ))}
      {(['top', 'bottom'] as const).map((edge) => (
        <Box
          key={edge}
          aria-hidden="true"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            [edge]: 0,
            height: padding,
            pointerEvents: 'none',
            background: `linear-gradient(to ${edge}, transparent, ${theme.palette.background.paper})`,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * With a count of 24, -1 becomes 0 and 24 becomes 23. The count must be at least 1, since 0 would
 * give -1.
 */
const clamp = (value: number, count: number) => Math.min(count - 1, Math.max(0, value));

/**
 * The steps may leave the range, as `ArrowDown` at 0 gives -1; `onKeyDown` clamps the result.
 */
const keySteps: Readonly<Record<string, (value: number, count: number) => number>> = {
  ArrowUp: (value) => value + 1,
  ArrowDown: (value) => value - 1,
  PageUp: (value) => value + pageStep,
  PageDown: (value) => value - pageStep,
  Home: () => 0,
  End: (_value, count) => count - 1,
};

function WheelColumnView({
  column,
  value,
  onChange,
}: {
  column: WheelColumn;
  value: number;
  onChange: (value: number) => void;
}) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement>(null);
  // The value the wheel was last scrolled to by hand; moving the wheel back to it would fight
  // the finger that is still turning it.
  const scrolledTo = useRef<number | null>(null);

  // A layout effect runs before the browser paints, so a new value is not seen first at the old
  // wheel position. It also places the wheel on mounting.
  useLayoutEffect(() => {
    const element = list.current;
    // A value that came from scrolling is left alone: at 345.6 pixels the value is 7, and moving
    // to 336 would jerk the wheel under the finger.
    if (!element || scrolledTo.current === value) return;
    element.scrollTop = value * wheelItemHeight;
  }, [value]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // The nearest row wins: 345.6 / 48 = 7.2 gives 7. Clamping covers browsers that let the list
    // scroll past its ends for a moment.
    const index = clamp(Math.round(element.scrollTop / wheelItemHeight), column.count);
    // Has to be set before `onChange`, because the layout effect of the render that follows reads
    // it.
    scrolledTo.current = index;
    // Setting `scrollTop` in the effect fires a scroll event too; its row equals the value by
    // then, so it is not reported back.
    if (index !== value) onChange(index);
  };

  const choose = (next: number) => {
    // Forgets the hand's position, so that the layout effect moves the wheel even if the new value
    // is the row last scrolled to.
    scrolledTo.current = null;
    if (next !== value) onChange(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = keySteps[event.key];
    // Keys without a step, such as Tab, keep their normal effect.
    if (!step) return;
    // The browser would otherwise scroll the focused list for the same key, on top of the step
    // taken here.
    event.preventDefault();
    // At the ends the clamped value equals the current one, so `choose` reports nothing: `End`
    // then `ArrowUp` on hours gives 24, clamped back to 23.
    choose(clamp(step(value, column.count), column.count));
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        ref={list}
        role="spinbutton"
        tabIndex={0}
        aria-label={column.label}
        aria-valuemin={0}
        aria-valuemax={column.count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${column.unit}`}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          width: 56,
          height: visibleItems * wheelItemHeight,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          maskImage: 'linear-gradient(to bottom, transparent, black 35%, black 65%, transparent)',
          borderRadius: 2,
          outline: 'none',
          // The ring goes round the picked row: the fading edges would hide one round the column.
          '&:focus-visible [data-picked]': {
            boxShadow: `inset 0 0 0 2px ${theme.palette.primary.main}`,
            borderRadius: 1,
          },
        }}
      >
        <Box aria-hidden="true" sx={{ py: `${padding}px` }}>
          {Array.from({ length: column.count }, (_, n) => (
            <Box
              key={n}
              data-picked={n === value || undefined}
              onClick={() => choose(n)}
              sx={{
                height: wheelItemHeight,
                lineHeight: `${wheelItemHeight}px`,
                textAlign: 'right',
                pr: 1,
                scrollSnapAlign: 'center',
                cursor: 'pointer',
                userSelect: 'none',
                fontSize: 22,
                fontVariantNumeric: 'tabular-nums',
                fontWeight: n === value ? 500 : 300,
                color: n === value ? 'primary.main' : 'text.primary',
              }}
            >
              {n}
            </Box>
          ))}
        </Box>
      </Box>
      <Box aria-hidden="true" sx={{ width: 48, fontSize: 16, color: 'text.secondary' }}>
        {column.unit}
      </Box>
    </Box>
  );
}
