// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { retryingLazy } from '../screens/retryingLazy';
import { caughtRenderErrors, messagesOf } from '../testing/caughtRenderErrors';
import { frameScreen, renderInScope, sampleConfig } from '../testing/renderInScope';
import { loadPageStandIns } from './PageErrorBoundary';
import { pageFailureText, tryAgainLabel } from './pageFailureTexts';

// The stand-ins' own code cannot be fetched either, until the last test. A test may hold their
// fetches on the way until it lets them go.
const standInsFetch = vi.hoisted(() => ({
  online: false,
  fetches: 0,
  onTheWay: Promise.resolve(),
}));
// Vitest moves this call above the imports, which is why the state it reads is made with
// vi.hoisted. A throw in here rejects the dynamic import, as a lost network would.
vi.mock('./PageFailure', async (importOriginal) => {
  // Counted before the wait, so that a fetch still held on the way is included.
  standInsFetch.fetches += 1;
  await standInsFetch.onTheWay;
  // Read after the wait, so the flag's value when a held fetch is let go decides its outcome.
  if (!standInsFetch.online) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(cleanup);

let caught: () => unknown[];
beforeEach(() => {
  caught = caughtRenderErrors();
});

const fetchFailed = 'Failed to fetch dynamically imported module';

const start = sampleConfig.startRoute;
const target = sampleConfig.activities[1]!.config;

/** The sample app whose target page loads its code only while `online` holds. */
function offlineApp(load: 'fails' | 'hangs' = 'fails') {
  const loader = { online: false };
  const Screen = retryingLazy(async () => {
    // Never settles, so the page neither loads nor fails and its loading page stays.
    if (load === 'hangs') return new Promise<never>(() => {});
    if (!loader.online) throw new TypeError(fetchFailed);
    return ({ config }: { config: ActivityConfig }) => <p>{config.title} loaded</p>;
  });
  const app = renderInScope({
    screenFor: (entry) =>
      entry.config.route === target.route ? <Screen config={entry.config} /> : frameScreen(entry),
  });
  return { ...app, loader };
}

describe('a page that fails while no later code can be fetched', () => {
  it('shows its app bar with the activity title, Back, the message and Try again', async () => {
    const app = offlineApp();
    app.push(target.route);
    const page = within(app.topPage());
    await page.findByRole('button', { name: tryAgainLabel });
    // The title must sit in a header element, which shows that the app bar is drawn and not just a
    // heading.
    expect(page.getByRole('heading', { name: target.title }).closest('header')).toBeTruthy();
    expect(page.getByRole('alert').textContent).toBe(pageFailureText);
    expect(
      page.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', tryAgainLabel]);
    // The arrow is inline SVG, so it shows without any further fetch.
    expect(page.getByRole('button', { name: 'Back' }).querySelector('svg path')).toBeTruthy();
    expect(app.reported()).toEqual([expect.any(TypeError)]);
    expect(messagesOf(caught())).toEqual([fetchFailed]);
  });

  it('loads the page again on Try again once the network is back', async () => {
    const app = offlineApp();
    app.push(target.route);
    const page = within(app.topPage());
    const retry = await page.findByRole('button', { name: tryAgainLabel });
    app.loader.online = true;
    fireEvent.click(retry);
    // The page's div keeps its key through the retry, so the queries bound to it earlier still
    // hold.
    expect(await page.findByText(`${target.title} loaded`)).toBeTruthy();
    expect(app.reported()).toHaveLength(1);
    expect(messagesOf(caught())).toEqual([fetchFailed]);
  });

  it('fetches the stand-ins once while its loading page is still fetching them', async () => {
    let arrive!: () => void;
    standInsFetch.onTheWay = new Promise((resolve) => (arrive = resolve));
    // Earlier tests in this run have made fetches of their own, so the count starts over.
    standInsFetch.fetches = 0;
    const app = offlineApp();
    // The asynchronous act lets the screen's load fail and the failure page replace the loading
    // page, so the button can be queried at once.
    await act(async () => void app.navigator.pushNamed(target.route));
    const retry = within(app.topPage()).getByRole('button', { name: tryAgainLabel });
    expect(standInsFetch.fetches).toBe(1);
    arrive();
    // Called before the released fetch can run on, so it gets that same promise and waits for its
    // failure without starting another.
    await expect(loadPageStandIns()).rejects.toThrow();
    expect(standInsFetch.fetches).toBe(1);
    // The failed fetch leaves the plain button in place.
    expect(retry.className).toContain('plain-stand-in-button');
    expect(messagesOf(caught())).toEqual([fetchFailed]);
  });

  it('goes back through the navigator', async () => {
    const app = offlineApp();
    app.push(target.route);
    const page = within(app.topPage());
    await page.findByRole('button', { name: tryAgainLabel });
    fireEvent.click(page.getByRole('button', { name: 'Back' }));
    expect(app.routes()).toEqual([start]);
    await app.system.settled();
    expect(app.system.stacks.slice(0, app.system.index + 1)).toEqual([[start]]);
    expect(messagesOf(caught())).toEqual([fetchFailed]);
  });
});

describe('a page whose code is on its way while no later code can be fetched', () => {
  // Nothing is awaited here: the plain loading page must be there as soon as the route is pushed.
  it('shows its app bar with Back at once, which goes back', () => {
    const app = offlineApp('hangs');
    app.push(target.route);
    const page = within(app.topPage());
    expect(page.getByRole('heading', { name: target.title })).toBeTruthy();
    fireEvent.click(page.getByRole('button', { name: 'Back' }));
    expect(app.routes()).toEqual([start]);
    expect(app.reported()).toEqual([]);
    expect(caught()).toEqual([]);
  });
});

// Last: once fetched, the full stand-ins stay for the run.
describe('the full stand-ins', () => {
  it('are fetched again by a later page, and draw it once they come', async () => {
    const app = offlineApp();
    const visit = async () => {
      app.push(target.route);
      return within(app.topPage()).findByRole('button', { name: tryAgainLabel });
    };
    expect((await visit()).className).toContain('plain-stand-in-button');
    act(() => void app.navigator.pop());
    standInsFetch.online = true;
    await visit();
    // The failure page may first show its plain button, and the full one takes its place when the
    // fetch arrives, so the class is polled.
    await vi.waitFor(() =>
      expect(
        within(app.topPage()).getByRole('button', { name: tryAgainLabel }).className,
      ).toContain('MuiButton-contained'),
    );
    // The screen's own loader stays offline, so each of the two visits adds one failure.
    expect(messagesOf(caught())).toEqual([fetchFailed, fetchFailed]);
  });
});
