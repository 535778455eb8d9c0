// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { ActivityFrame } from '../frame/ActivityFrame';
import { retryingLazy } from '../screens/retryingLazy';
import { caughtRenderErrors, messagesOf } from '../testing/caughtRenderErrors';
import { frameScreen, renderInScope, sampleConfig } from '../testing/renderInScope';
import { pageFailureText, tryAgainLabel } from './PageFailure';

afterEach(cleanup);

/**
 * Read it after the steps of a test: it returns the errors caught up to that call, and is set anew
 * for each test.
 */
let caught: () => unknown[];
beforeEach(() => {
  caught = caughtRenderErrors();
});

const fetchFailed = 'Failed to fetch dynamically imported module';

const start = sampleConfig.startRoute;
/**
 * The sample config needs a second activity whose route is not the start route, since the tests
 * push this one over the start page.
 */
const target = sampleConfig.activities[1]!.config;

function Loaded({ config }: { config: ActivityConfig }) {
  return (
    <ActivityFrame config={config}>
      <p>loaded screen</p>
    </ActivityFrame>
  );
}

/** The sample app with `Screen` as the screen of the target's route. */
const renderWith = (Screen: ComponentType<{ config: ActivityConfig }>) =>
  renderInScope({
    // Other routes get the plain frame screen, so the start page under the target draws without
    // failing.
    screenFor: (entry) =>
      entry.config.route === target.route ? <Screen config={entry.config} /> : frameScreen(entry),
  });

/** A screen whose code load fails while `online` is false; it counts the imports. */
function flakyScreen() {
  // A shared object, not plain values, so that a test can set `online` after rendering and the
  // next import sees it.
  const loader = { online: false, imports: 0 };
  const Screen = retryingLazy(async () => {
    // Counted before the throw, so that failed imports count as well.
    loader.imports++;
    if (!loader.online) throw new TypeError(fetchFailed);
    return Loaded;
  });
  const app = renderWith(Screen);
  return { ...app, loader };
}

/**
 * The load fails asynchronously, so this waits until the button appears and rejects if it never
 * does. The queries are bound to the given page, because covered pages stay mounted and could
 * match too.
 */
const failurePage = async (top: HTMLElement) => {
  const page = within(top);
  await page.findByRole('button', { name: tryAgainLabel });
  return page;
};

describe('a page whose code fails to load', () => {
  it('shows its app bar with the activity title, Back, a message and Try again', async () => {
    const app = flakyScreen();
    app.push(target.route);
    const page = await failurePage(app.topPage());
    expect(page.getByRole('heading', { name: target.title })).toBeTruthy();
    expect(page.getByRole('alert').textContent).toBe(pageFailureText);
    // Back is named by its aria-label and Try again by its text. Comparing the whole list also
    // shows that there is no further button, such as a menu.
    expect(
      page.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', tryAgainLabel]);
    // One push makes one import and one report, even if React renders the failing page more than
    // once.
    expect(app.loader.imports).toBe(1);
    expect(app.reported()).toEqual([expect.any(TypeError)]);
    expect(messagesOf(caught())).toEqual([fetchFailed]);
  });

  it('goes back through the navigator', async () => {
    const app = flakyScreen();
    app.push(target.route);
    fireEvent.click((await failurePage(app.topPage())).getByRole('button', { name: 'Back' }));
    // The navigator's stack and the pages in the document are checked separately, as either could
    // lag behind the other.
    expect(app.routes()).toEqual([start]);
    expect(app.drawnRoutes()).toEqual([start]);
    await app.system.settled();
    // Only entries up to and including the current index are compared; later ones are left out.
    // With index 0 that is the first entry alone.
    expect(app.system.stacks.slice(0, app.system.index + 1)).toEqual([[start]]);
    expect(messagesOf(caught())).toEqual([fetchFailed]);
  });

  it('imports again on Try again, and reports each failure once', async () => {
    const app = flakyScreen();
    app.push(target.route);
    // The loader is still offline here, so this second try fails like the first.
    fireEvent.click(
      (await failurePage(app.topPage())).getByRole('button', { name: tryAgainLabel }),
    );
    // The click has already swapped the failure page for the loading page, so the button found
    // here belongs to the second failure.
    await failurePage(app.topPage());
    expect([app.loader.imports, app.reported().length]).toEqual([2, 2]);

    // Set before the click, because the retry starts its import with the flag as it is then.
    app.loader.online = true;
    fireEvent.click(within(app.topPage()).getByRole('button', { name: tryAgainLabel }));
    expect(await within(app.topPage()).findByText('loaded screen')).toBeTruthy();
    // The third import succeeds, so the number of reports stays at two.
    expect([app.loader.imports, app.reported().length]).toEqual([3, 2]);
    expect(messagesOf(caught())).toEqual([fetchFailed, fetchFailed]);
  });

  it('imports again on a later visit, and keeps the code once it has loaded', async () => {
    const app = flakyScreen();
    // Pushing again after the pop mounts a new error boundary with its own try token, which is
    // what lets the failed import run again. The `void` keeps the result of pop from act, which
    // would treat a returned promise as asynchronous work.
    const visit = () => {
      act(() => void app.navigator.pop());
      app.push(target.route);
    };
    app.push(target.route);
    await failurePage(app.topPage());
    app.loader.online = true;
    visit();
    expect(await within(app.topPage()).findByText('loaded screen')).toBeTruthy();
    visit();
    // Queried without waiting: code that has loaded draws at once on the next visit.
    expect(within(app.topPage()).getByText('loaded screen')).toBeTruthy();
    // The first visit failed, the second loaded, and the third used the code already there, which
    // makes two imports for three visits.
    expect(app.loader.imports).toBe(2);
    expect(app.reported()).toHaveLength(1);
    expect(messagesOf(caught())).toEqual([fetchFailed]);
  });
});

describe('a page whose code is still loading', () => {
  it('shows its app bar with Back and a progress indicator, and can go back', () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    const Screen = retryingLazy<{ config: ActivityConfig }>(() => new Promise(() => {}));
    const app = renderWith(Screen);
    app.push(target.route);
    const page = within(app.topPage());
    expect(page.getByRole('heading', { name: target.title })).toBeTruthy();
    expect(page.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.click(page.getByRole('button', { name: 'Back' }));
    expect(app.routes()).toEqual([start]);
    expect(app.reported()).toEqual([]);
    // Suspending is no error, so leaving a page that still loads reports nothing.
    expect(caught()).toEqual([]);
  });
});

describe('a page whose build throws', () => {
  /** Throws while `broken` holds; React builds a failing page more than once. */
  function throwingScreen() {
    // Held in an object so that a test can mend the screen after it was rendered.
    const build = { broken: true };
    function Throwing({ config }: { config: ActivityConfig }) {
      if (build.broken) throw new Error('build failed');
      return <Loaded config={config} />;
    }
    return { build, Throwing };
  }

  /** Pushes a throwing screen as the route's page, or as a page without a route. */
  function pushThrowing(named: boolean) {
    const { build, Throwing } = throwingScreen();
    const app = renderWith(Throwing);
    if (named) app.push(target.route);
    else act(() => void app.navigator.push(() => <Throwing config={target} />));
    act(() => app.time.endFrame());
    return { ...app, build };
  }

  it.each([
    ['a route of the route table', true, target.title],
    ['a page pushed directly', false, sampleConfig.title],
  ])('on %s shows its title, and builds again on Try again', async (_page, named, title) => {
    const app = pushThrowing(named);
    const page = await failurePage(app.topPage());
    expect(page.getByRole('heading', { name: title })).toBeTruthy();
    // The boundary reports when React commits the failure, not on each throw, so repeated builds
    // still give one report.
    expect(app.reported().map((e) => (e as Error).message)).toEqual(['build failed']);
    app.build.broken = false;
    fireEvent.click(page.getByRole('button', { name: tryAgainLabel }));
    // The throwing screen has no code to load, so the retry draws it within the click and nothing
    // needs awaiting.
    expect(within(app.topPage()).getByText('loaded screen')).toBeTruthy();
    expect(app.reported()).toHaveLength(1);
    expect(messagesOf(caught())).toEqual(['build failed']);
  });

  it('shows no Back on the first page', async () => {
    const { Throwing } = throwingScreen();
    // With the target as start route the failing page is the only one on the stack, so there is
    // nothing to go back to.
    const app = renderInScope({
      config: { ...sampleConfig, startRoute: target.route },
      screenFor: (entry) => <Throwing config={entry.config} />,
    });
    const page = await failurePage(app.topPage());
    expect(page.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: target.title })).toBeTruthy();
    expect(messagesOf(caught())).toEqual(['build failed']);
  });
});
