// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInScope, sampleConfig } from '../app/testing/renderInScope';
import { RatePrompt } from './RatePrompt';
import { ratePromptPart } from './ratePromptPart';
import { laterButtonText, noButtonText, rateButtonText, rateDialogTitle } from './RateDialog';

// Unmounts the tree after each test, so a dialog left open is not found by the next test's role
// queries.
afterEach(cleanup);

const day = 24 * 60 * 60 * 1000;
const config = sampleConfig.ratePrompt;

/** The start screen drawn on a device whose prompt became due a moment ago. */
async function dueStart() {
  // The prompt is made here and handed to the part, so that tests can read its state directly.
  const prompt = new RatePrompt();
  const app = renderInScope({ ratePrompt: ratePromptPart(prompt) });
  const now = app.time.clock.now();
  // The date has to be stored before `initialise` reads it. One millisecond in the past is enough
  // to be due; the exact date is not.
  app.preferences.raw.set('rateApp_minimumDate', String(now - 1));
  app.scope.ratePrompt.initialise(config, app.scope);
  act(app.time.endFrame);
  // `initialise` awaits its reads and the saving of the launch before the prompt is ready, and a
  // check made earlier returns without showing anything.
  await waitFor(() => expect(prompt.isReady).toBe(true));
  const stored = (key: string) => JSON.parse(app.preferences.raw.get(key) ?? 'null') as unknown;
  return { ...app, prompt, now, stored };
}

/**
 * The dialog is looked for with a waiting query because `checkAndShow` saves the conditions before
 * it emits the open state.
 */
async function drawnDialog(endFrame: () => void) {
  act(endFrame);
  return screen.findByRole('dialog', { name: rateDialogTitle });
}

describe('the rate dialog', () => {
  it('opens over the drawn screen with the message and three buttons in order', async () => {
    const app = await dueStart();
    const dialog = await drawnDialog(app.time.endFrame);
    expect(within(dialog).getByText(config.message)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([rateButtonText, laterButtonText, noButtonText]);
  });

  type App = Awaited<ReturnType<typeof dueStart>>;
  it.each<[string, (dialog: HTMLElement, app: App) => void]>([
    ['"MAYBE LATER"', (dialog) => fireEvent.click(within(dialog).getByText(laterButtonText))],
    ['dismissing it', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['the back button', (_, app) => void act(() => void app.navigator.maybePop())],
  ])('%s closes it for seven days', async (_, close) => {
    const app = await dueStart();
    close(await drawnDialog(app.time.endFrame), app);
    // The prompt closes before it saves, so once the new date is in storage the state can be read
    // without waiting.
    await waitFor(() => expect(app.stored('rateApp_minimumDate')).toBe(app.now + 7 * day));
    expect(app.prompt.state.kind).toBe('closed');
    // A save writes all the conditions together, which is why the flag is stored as false and not
    // missing.
    expect(app.stored('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('"RATE" ends it and opens the store page', async () => {
    const app = await dueStart();
    fireEvent.click(within(await drawnDialog(app.time.endFrame)).getByText(rateButtonText));
    // `rate` saves the flag before it opens the store, so a recorded store page means the flag is
    // already there.
    await waitFor(() => expect(app.store.storePages).toEqual([config.storeId]));
    expect(app.stored('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('"NO THANKS" ends it: the next screen drawn shows nothing', async () => {
    const app = await dueStart();
    fireEvent.click(within(await drawnDialog(app.time.endFrame)).getByText(noButtonText));
    await waitFor(() => expect(app.stored('rateApp_doNotOpenAgain')).toBe(true));
    // A new page and its frame give the prompt another occasion to check, which the stored flag
    // has to stop.
    app.push('/about');
    act(app.time.endFrame);
    // Lets pending promise callbacks run, so that a dialog opened late would be noticed.
    await act(() => Promise.resolve());
    expect(app.prompt.state.kind).toBe('closed');
    expect(app.store.storePages).toEqual([]);
  });

  it('opens on a check made before its code had arrived, once it has read its conditions', async () => {
    // Replaced when the loader is called: a promise runs its executor at once, so `deliver` is the
    // real resolver as soon as `fetched` is 1.
    let deliver: (prompt: RatePrompt) => void = () => {};
    let fetched = 0;
    const app = renderInScope({
      ratePrompt: ratePromptPart(() => {
        fetched++;
        return new Promise((resolve) => (deliver = resolve));
      }),
    });
    app.preferences.raw.set('rateApp_minimumDate', String(app.time.clock.now() - 1));
    app.scope.ratePrompt.initialise(config, app.scope);
    // Its code is not fetched on the start's path, only once the screen has had its frame.
    expect(fetched).toBe(0);
    act(app.time.endFrame);
    expect(fetched).toBe(1);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    // This prompt arrives uninitialised, and no further frame is ended. The dialog can open only
    // if the earlier `initialise` and the earlier check are both passed on to it.
    const prompt = new RatePrompt();
    act(() => deliver(prompt));
    expect(await screen.findByRole('dialog', { name: rateDialogTitle })).toBeTruthy();
    expect(prompt.state.kind).toBe('open');
  });
});
