// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueStream } from '../../lib/ValueStream';
import type { PlaybackState } from '../engine/playbackState';
import { speedFace, SpeedMenu } from './SpeedMenu';

afterEach(cleanup);

/**
 * A playing state in which just the speed varies, as that is the one field the menu reads.
 */
const stateAt = (speed: number): PlaybackState => ({
  controls: [],
  systemActions: [],
  compactIndices: [],
  processingState: 'ready',
  playing: true,
  positionMs: 0,
  bufferedPositionMs: 0,
  speed,
});

/**
 * The stream starts at null, meaning nothing was reported yet. With `failing`, each `setSpeed`
 * call returns a rejected promise, as a lost service would.
 */
function showMenu({ failing = false } = {}) {
  const playbackState = new ValueStream<PlaybackState | null>(null);
  const setSpeed = vi.fn(failing ? async () => Promise.reject(new Error('gone')) : async () => {});
  const log = { log: vi.fn() };
  render(<SpeedMenu service={{ playbackState, setSpeed }} log={log} />);
  const report = (state: PlaybackState | null) => act(() => playbackState.add(state));
  // Finds the button by the trailing "x" of its name, so the helper works at whatever speed is
  // shown.
  const face = () => screen.getByRole('button', { name: /x$/ }).textContent;
  return { playbackState, setSpeed, log, report, face };
}

describe('speedFace', () => {
  // Whole numbers gain ".0", fractions stay as they are, and 0.1 + 0.2 shows that nothing is
  // rounded.
  it.each([
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
    [1.1, '1.1x'],
    [0.25, '0.25x'],
    [10, '10.0x'],
    [0.1 + 0.2, '0.30000000000000004x'],
  ])('writes %d as %s', (speed, face) => expect(speedFace(speed)).toBe(face));
});

describe('SpeedMenu', () => {
  it('reads 1.0x before the first report and follows the reported speed', () => {
    const menu = showMenu();
    expect(menu.face()).toBe('1.0x');
    menu.report(stateAt(1.1));
    expect(screen.getByRole('button', { name: '1.1x' })).toBeTruthy();
    // A stopped service reports no state; the last speed stays.
    menu.report(null);
    expect(menu.face()).toBe('1.1x');
  });

  // Nothing is added to the stream after rendering, so the face can be right only if the current
  // value is read at once, not just later changes.
  it('starts from the speed already reported when it is drawn', () => {
    const playbackState = new ValueStream<PlaybackState | null>(stateAt(0.75));
    render(<SpeedMenu service={{ playbackState, setSpeed: vi.fn() }} log={{ log: vi.fn() }} />);
    expect(screen.getByRole('button', { name: '0.75x' })).toBeTruthy();
  });

  it('offers the eight speeds and changes the face only when the service reports', async () => {
    const menu = showMenu();
    fireEvent.click(screen.getByRole('button', { name: '1.0x' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    // Exactly one call, with the number 2 and not the label "2x".
    expect(menu.setSpeed.mock.calls).toEqual([[2]]);
    // The open menu hides the button from role queries, so the face can be read only after it has
    // closed.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The call succeeded, but the face must wait for the service's own report. It then reads
    // "2.0x", although the menu item says "2x".
    expect(menu.face()).toBe('1.0x');
    menu.report(stateAt(2));
    expect(menu.face()).toBe('2.0x');
  });

  it('marks the current speed in the menu', async () => {
    const menu = showMenu();
    menu.report(stateAt(1.5));
    fireEvent.click(screen.getByRole('button', { name: '1.5x' }));
    // MUI marks the selected item with a class, so that class is what the test looks for.
    const selected = (await screen.findAllByRole('menuitem')).filter((item) =>
      item.classList.contains('Mui-selected'),
    );
    expect(selected.map((item) => item.textContent)).toEqual(['1.5x']);
  });

  // A rejected call must end in one log entry, not in an unhandled rejection. The face stays at
  // 1.25x because no new speed was reported.
  it('keeps the face and logs when set speed fails', async () => {
    const menu = showMenu({ failing: true });
    menu.report(stateAt(1.25));
    fireEvent.click(screen.getByRole('button', { name: '1.25x' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '0.5x' }));
    // The log is written from the promise's rejection handler, which runs after the click has
    // returned.
    await waitFor(() => expect(menu.log.log).toHaveBeenCalledOnce());
    expect(menu.face()).toBe('1.25x');
  });

  it('has the tooltip "Change playback speed"', async () => {
    showMenu();
    // The button is still found by "1.0x", which shows that the tooltip describes it and does not
    // replace its name.
    fireEvent.mouseOver(screen.getByRole('button', { name: '1.0x' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Change playback speed');
  });
});
