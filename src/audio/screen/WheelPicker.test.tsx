// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wheelItemHeight, WheelPicker, type WheelColumn } from './WheelPicker';

afterEach(cleanup);

const columns: readonly WheelColumn[] = [
  { label: 'Hours', unit: 'hours', count: 24 },
  { label: 'Minutes', unit: 'min', count: 60 },
];

/**
 * The picker keeps no values of its own, so the harness stores them and hands them back, as a real
 * parent must. `changes` records each report on the way.
 */
function showPicker() {
  const changes = vi.fn();
  function Harness() {
    const [values, setValues] = useState<readonly number[]>([0, 0]);
    return (
      <WheelPicker
        columns={columns}
        values={values}
        onChange={(column, value) => {
          changes(column, value);
          setValues((old) => old.map((v, i) => (i === column ? value : v)));
        }}
      />
    );
  }
  render(<Harness />);
  const wheel = (name: string) => screen.getByRole('spinbutton', { name });
  return { changes, wheel };
}

describe('WheelPicker', () => {
  // Each row starts at 0. Two PageUp make 10, End and PageDown make 23 - 5 = 18, and steps past
  // either end stay at 0 or 23.
  it.each([
    [['ArrowUp'], 1],
    [['ArrowUp', 'ArrowUp', 'ArrowDown'], 1],
    [['ArrowDown'], 0],
    [['End'], 23],
    [['End', 'ArrowUp'], 23],
    [['PageUp', 'PageUp'], 10],
    [['End', 'PageDown'], 18],
    [['End', 'Home'], 0],
  ])('keys %j give %i, within 0 to 23', (keys, value) => {
    const { wheel } = showPicker();
    for (const key of keys) fireEvent.keyDown(wheel('Hours'), { key });
    expect(wheel('Hours').getAttribute('aria-valuenow')).toBe(String(value));
    expect(wheel('Hours').getAttribute('aria-valuetext')).toBe(`${value} hours`);
    // The keys went to the hours, so the minutes must not have moved.
    expect(wheel('Minutes').getAttribute('aria-valuenow')).toBe('0');
  });

  it('moves the wheel to a value set by the keyboard', () => {
    const { wheel } = showPicker();
    fireEvent.keyDown(wheel('Minutes'), { key: 'End' });
    // Row n sits in the middle at n times the row height, here 59 * 48 = 2832.
    expect(wheel('Minutes').scrollTop).toBe(59 * wheelItemHeight);
  });

  it('takes the row that scrolls into the middle, and tells only changes', () => {
    const { changes, wheel } = showPicker();
    const minutes = wheel('Minutes');
    // 0.4 rounds to row 0, which is already the value; 0.6 rounds to 1 and is reported; 1 is no
    // change; 7.2 rounds to 7. Four scrolls thus give two reports.
    for (const offset of [0.4, 0.6, 1, 7.2]) {
      minutes.scrollTop = offset * wheelItemHeight;
      fireEvent.scroll(minutes);
    }
    expect(changes.mock.calls).toEqual([
      [1, 1],
      [1, 7],
    ]);
    expect(minutes.getAttribute('aria-valuenow')).toBe('7');
    // The wheel is left where the hand put it.
    expect(minutes.scrollTop).toBe(7.2 * wheelItemHeight);
  });

  it('takes a tapped row', () => {
    const { wheel } = showPicker();
    // Both columns contain a 12, and the second match in document order belongs to the minutes.
    fireEvent.click(screen.getAllByText('12')[1]!);
    expect(wheel('Minutes').getAttribute('aria-valuenow')).toBe('12');
  });
});
