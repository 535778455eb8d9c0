// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePreferences } from '../../platform/testing/fakePreferences';
import { renderInScope, sampleConfig } from '../testing/renderInScope';
import type { LaunchNotice } from './launchNotice';

afterEach(cleanup);

const notice: LaunchNotice = {
  title: 'Welcome aboard',
  text: 'Headphones make the tides sound closer.',
  buttonText: 'GOT IT',
};

/** A start of the app whose configuration carries the notice, on the given stored values. */
function start(prefs = fakePreferences()) {
  const app = renderInScope({
    root: true,
    config: { ...sampleConfig, launchNotice: notice },
    platform: { preferences: prefs.store },
  });
  return { ...app, prefs };
}

/** Ends the first frame once the check has read the preference, as the real frame would. */
async function firstFrame(app: ReturnType<typeof start>) {
  // The check queues its after-frame callback before it writes the preference, so once "true" can
  // be read the callback is waiting. Ending the frame any earlier could run an empty queue and the
  // notice would not open in that frame.
  await waitFor(() => expect(app.prefs.raw.get('launchNoticeShown')).toBe('true'));
  act(app.time.endFrame);
}

describe('the launch notice over the first screen', () => {
  it('opens after the first frame with its title, text and one button', async () => {
    const app = await start();
    await firstFrame(app);
    // The dialog's code comes through a dynamic import, so the test waits for the dialog instead
    // of querying at once.
    const dialog = await screen.findByRole('dialog', { name: notice.title });
    expect(within(dialog).getByText(notice.text)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([notice.buttonText]);
  });

  // The three ways out take different paths: the button sets the dialog's state, back goes through
  // the interceptor the dialog registers with the navigator, and Escape reaches the dialog's close
  // handler with a reason other than a backdrop click.
  it.each<[string, (dialog: HTMLElement, app: ReturnType<typeof start>) => void]>([
    ['its button', (dialog) => fireEvent.click(within(dialog).getByText(notice.buttonText))],
    ['the back button', (_, app) => void act(() => void app.navigator.maybePop())],
    ['Escape', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('closes by %s and leaves the start page where it is', async (_name, close) => {
    const app = start();
    await firstFrame(app);
    close(await screen.findByRole('dialog', { name: notice.title }), app);
    // A closed dialog stays in the tree while it fades out, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.routes()).toEqual([sampleConfig.startRoute]);
  });

  it('stays open after a tap beside it', async () => {
    const app = start();
    await firstFrame(app);
    await screen.findByRole('dialog', { name: notice.title });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.mouseDown(backdrop!);
    fireEvent.click(backdrop!);
    // A closing dialog starts fading out at once.
    const fading = document.querySelector<HTMLElement>('.MuiDialog-container')!;
    // Checked right after the tap, without waiting: a dialog that had accepted the tap would still
    // be in the tree, so its mere presence would prove nothing.
    expect(fading.style.opacity).not.toBe('0');
    // Closing by the button afterwards shows that the dialog was still working and not stuck.
    fireEvent.click(screen.getByText(notice.buttonText));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('does not open on the next start of the same installation', async () => {
    const prefs = fakePreferences();
    const first = start(prefs);
    await firstFrame(first);
    await screen.findByRole('dialog', { name: notice.title });
    // Unmounts the first app so that its open dialog cannot satisfy the query at the end. The
    // preferences live outside the app and carry "true" into the second start.
    cleanup();

    const again = start(prefs);
    act(again.time.endFrame);
    // The dialog's code is there already, so a notice shown would be drawn by now.
    await act(() => import('./LaunchNoticeDialog'));
    // A second frame and import catch a callback that was queued only after the first frame had
    // ended.
    act(again.time.endFrame);
    await act(() => import('./LaunchNoticeDialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing where the configuration carries none, and still marks the start', async () => {
    const prefs = fakePreferences();
    const app = renderInScope({ root: true, platform: { preferences: prefs.store } });
    // With no notice configured the check still writes the preference, so a notice added to the
    // configuration later does not open on this installation.
    await waitFor(() => expect(prefs.raw.get('launchNoticeShown')).toBe('true'));
    act(app.time.endFrame);
    await act(() => import('./LaunchNoticeDialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
