// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueStream } from '../../lib/ValueStream';
import { fakeClock } from '../../platform/testing/fakeClock';
import { SleepTimerButton } from './SleepTimerButton';

// The queries on `screen` search the whole document, so a button left over from an earlier test
// would be matched as well.
afterEach(cleanup);

/**
 * Renders the button with a clock that moves only by hand, a pause spy and a `running` stream that
 * holds true, so the timer sees a service that is playing throughout.
 */
function showButton() {
  const time = fakeClock();
  const pause = vi.fn(async () => {});
  const running = new ValueStream<boolean | null>(true);
  const view = render(
    <SleepTimerButton service={{ pause, running }} clock={time.clock} log={{ log: vi.fn() }} />,
  );
  // Ticks change the timer's state outside React's own events, so `act` lets the new face render
  // before the next assertion reads it.
  const advance = (ms: number) => act(() => time.advance(ms));
  return { time, pause, view, advance };
}

/** The face's label as it is read: without its icon or the padding that keeps its width. */
function face(): string {
  // The name has two forms: the plain label while inactive, and the icon's "Cancel" followed by
  // the countdown, such as "Cancel 0 min : 7 sec". Its icon label is why the name differs from the
  // text returned here.
  const button = screen.getByRole('button', { name: /^(Sleep timer|Cancel .* sec)$/ });
  // Works on a copy, because removing nodes from the live button would pull them out from under
  // React.
  const label = button.cloneNode(true) as HTMLElement;
  label.querySelector('.MuiButton-startIcon')?.remove();
  label.querySelectorAll('[aria-hidden=true]').forEach((hidden) => hidden.remove());
  return label.textContent ?? '';
}

/** Opens the sheet and turns the wheels with the keyboard, one Arrow Up per step. */
async function pick({ hours = 0, minutes = 0, seconds = 0 } = {}) {
  // The exact name matches only the inactive face, so this helper throws if a countdown is still
  // running.
  fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  const sheet = await screen.findByRole('dialog', { name: 'Sleep timer' });
  const turns: [string, number][] = [
    ['Hours', hours],
    ['Minutes', minutes],
    ['Seconds', seconds],
  ];
  for (const [label, steps] of turns) {
    const wheel = within(sheet).getByRole('spinbutton', { name: label });
    // The wheels open at 0 and one key press is one step, so the number of steps equals the value
    // picked.
    for (let i = 0; i < steps; i++) fireEvent.keyDown(wheel, { key: 'ArrowUp' });
  }
  return sheet;
}

async function press(label: 'Ok' | 'Cancel') {
  fireEvent.click(screen.getByRole('button', { name: label }));
  // The drawer closes with a transition, and while it is open MUI hides the rest of the page from
  // role queries. Waiting for the dialog to go lets `face()` find the button again.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('SleepTimerButton', () => {
  it('pauses one second after the picked duration has run out', async () => {
    const { pause, advance } = showButton();
    await pick({ minutes: 1, seconds: 5 });
    await press('Ok');
    expect(face()).toBe('1 min : 5 sec');
    // From 65 seconds, 5 leave 60, read as "1 min : 0 sec"; 60 more leave 0. Zero is still shown
    // for a full second, so the pause comes 66 seconds after Ok.
    advance(5000);
    expect(face()).toBe('1 min : 0 sec');
    advance(60_000);
    expect(face()).toBe('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    advance(1000);
    expect(pause).toHaveBeenCalledOnce();
    expect(face()).toBe('Sleep timer');
  });

  it('shows the hours from one hour on', async () => {
    const { advance } = showButton();
    await pick({ hours: 1, seconds: 1 });
    await press('Ok');
    expect(face()).toBe('1 hours : 0 min : 1 sec');
    // 3601 seconds less 2 is 3599, which is 59 min 59 sec; the hours part goes away below one
    // hour.
    advance(2000);
    expect(face()).toBe('59 min : 59 sec');
  });

  it('cancels with a tap while counting and never pauses', async () => {
    const { pause, advance, time } = showButton();
    await pick({ seconds: 10 });
    await press('Ok');
    advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel 0 min : 7 sec' }));
    expect(face()).toBe('Sleep timer');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Runs far past the original 10 seconds, so a countdown that survived the cancel would show up
    // as a pause.
    advance(60_000);
    expect(pause).not.toHaveBeenCalled();
    // Not pausing is not enough: cancelling must also leave nothing scheduled on the clock.
    expect(time.pendingTimers()).toBe(0);
  });

  it('stays inactive when the sheet is cancelled', async () => {
    const { pause, advance } = showButton();
    await pick({ seconds: 3 });
    await press('Cancel');
    expect(face()).toBe('Sleep timer');
    advance(60_000);
    expect(pause).not.toHaveBeenCalled();
  });

  // The second case makes sure that two minutes picked and then cancelled are carried over neither
  // into the wheels nor into the countdown that Ok starts.
  it.each([
    ['at its first opening', false],
    ['after a duration was picked and cancelled', true],
  ])('starts what the unmoved picker shows, 0:00:00, %s', async (_case, pickedBefore) => {
    const { pause, advance } = showButton();
    if (pickedBefore) {
      await pick({ minutes: 2 });
      await press('Cancel');
    }
    const sheet = await pick();
    const values = within(sheet)
      .getAllByRole('spinbutton')
      .map((wheel) => wheel.getAttribute('aria-valuenow'));
    expect(values).toEqual(['0', '0', '0']);
    // No wheel was turned since the sheet opened, so no pick was reported; the zero that starts
    // here is the one the button set when it was clicked.
    await press('Ok');
    expect(face()).toBe('0 min : 0 sec');
    advance(1000);
    expect(pause).toHaveBeenCalledOnce();
  });

  it('still pauses after it is gone while the service plays on', async () => {
    const { pause, advance, view } = showButton();
    await pick({ seconds: 4 });
    await press('Ok');
    advance(2000);
    // Unmounting closes the timer, yet the countdown must go on as `running` still holds true. 2
    // seconds before and 3 after make 5: the 4 picked plus the final one.
    view.unmount();
    advance(3000);
    expect(pause).toHaveBeenCalledOnce();
  });

  it('tells on Ok what it does at 0:00:00, and only there', async () => {
    showButton();
    const sheet = await pick();
    const ok = within(sheet).getByRole('button', { name: 'Ok' });
    // Read through the button's reference, not by searching for the text, because the hint stays
    // in the document, merely invisible, when it does not apply.
    const description = () => {
      const id = ok.getAttribute('aria-describedby');
      return id === null ? null : document.getElementById(id)?.textContent;
    };
    expect(description()).toBe('At 0:00:00, Ok pauses playback in one second.');
    const minutes = within(sheet).getByRole('spinbutton', { name: 'Minutes' });
    fireEvent.keyDown(minutes, { key: 'ArrowUp' });
    expect(description()).toBeNull();
    // Turning back to zero must restore the description, so it depends on the current values and
    // not on whether a wheel was ever touched.
    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    expect(description()).toBe('At 0:00:00, Ok pauses playback in one second.');
  });

  it('names every control', async () => {
    showButton();
    const sheet = await pick();
    expect(
      within(sheet)
        .getAllByRole('spinbutton')
        .map((wheel) => wheel.getAttribute('aria-label')),
    ).toEqual(['Hours', 'Minutes', 'Seconds']);
    expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Ok' })).toBeTruthy();
  });
});
