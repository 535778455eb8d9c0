// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { frameScreen, renderInScope, sampleConfig } from '../testing/renderInScope';
import { ActivityFrame, preloadAppBar } from './ActivityFrame';
import type { FrameAction } from './appBarActions';

// The app bar's code loads on demand; these tests are about the bar itself.
beforeAll(preloadAppBar);
// Many cases query the whole document through screen, so a tree left mounted by one case would be
// found by the next.
afterEach(cleanup);

// A player: back button, title, the About action and a banner; each case changes what it tests.
const player = sampleConfig.activities[0]!.config;
/**
 * The merge is shallow: a field given here replaces the player's whole value, so appBarActions:
 * null removes its About action.
 */
const activity = (fields: Partial<ActivityConfig>): ActivityConfig => ({ ...player, ...fields });

/** Shows `config` as the first page, or pushed over the start page. */
function showFrame(
  config: ActivityConfig,
  { pushed = false, screenActions = [] as FrameAction[] } = {},
) {
  // The registered entries keep their sample configs. The changed config reaches the frame only as
  // a prop, and other routes, such as the start page under a pushed one, are drawn by frameScreen.
  const app = renderInScope({
    config: pushed ? sampleConfig : { ...sampleConfig, startRoute: config.route },
    screenFor: (entry) =>
      entry.config.route === config.route ? (
        <ActivityFrame config={config} screenActions={screenActions}>
          <p>{config.title}</p>
        </ActivityFrame>
      ) : (
        frameScreen(entry)
      ),
  });
  if (pushed) app.push(config.route);
  // Taken after the push, so the queries are bound to the pushed page and do not find the start
  // page's buttons below it.
  return { ...app, page: within(app.topPage()) };
}

/**
 * Checks the exact set of buttons and their order in the document: the count rules out extra ones,
 * and each name must belong to the button at its own index. An empty list means the page has no
 * button at all.
 */
function expectButtons(page: ReturnType<typeof within>, names: readonly string[]) {
  const buttons = page.queryAllByRole('button');
  expect(buttons).toHaveLength(names.length);
  names.forEach((name, i) => expect(page.getByRole('button', { name })).toBe(buttons[i]));
}

/**
 * The icon is hidden from assistive technology, so its letter does not become part of the button's
 * accessible name.
 */
const screenAction = (label: string): FrameAction => ({
  key: label,
  label,
  icon: <span aria-hidden="true">{label[0]}</span>,
  run: vi.fn(),
});

describe('the activity frame', () => {
  describe('leading button', () => {
    // The style 'null' is a text like the others. It matches neither 'none' nor 'drawer', so it
    // ends in the same branch as 'backButton', which shows Back only with a page below: no button
    // as the first page, Back once pushed.
    it.each([
      ['drawer', false, ['Open navigation menu']],
      ['drawer', true, ['Open navigation menu']],
      ['none', false, []],
      ['none', true, []],
      ['backButton', false, []],
      ['backButton', true, ['Back']],
      ['null', false, []],
      ['null', true, ['Back']],
    ])('navigation style %s, pushed %s: %j', (navigationStyle, pushed, buttons) => {
      // Without configured actions the leading button is the only one the bar can show, so the
      // list can be compared whole.
      const { page } = showFrame(activity({ navigationStyle, appBarActions: null }), { pushed });
      expectButtons(page, buttons);
    });

    it('opens the drawer handed in from the menu button, and closes it', () => {
      const { page } = showFrame(activity({ navigationStyle: 'drawer' }));
      expect(screen.queryByRole('navigation', { name: 'Test drawer' })).toBeNull();
      fireEvent.click(page.getByRole('button', { name: 'Open navigation menu' }));
      const drawer = screen.getByRole('navigation', { name: 'Test drawer' });
      fireEvent.click(within(drawer).getByRole('button', { name: 'Close drawer' }));
      expect(screen.queryByRole('navigation', { name: 'Test drawer' })).toBeNull();
    });

    it.each(['backButton', 'null'])(
      'pops the page on Back with style %s',
      async (navigationStyle) => {
        const config = activity({ navigationStyle });
        const app = showFrame(config, { pushed: true });
        expect(app.routes()).toEqual([sampleConfig.startRoute, config.route]);
        fireEvent.click(app.page.getByRole('button', { name: 'Back' }));
        // The route stack and the drawn pages must change within the click itself. The system's
        // history is compared only after it has settled.
        expect(app.routes()).toEqual([sampleConfig.startRoute]);
        expect(app.drawnRoutes()).toEqual([sampleConfig.startRoute]);
        await app.system.settled();
        // The slice ends with the current entry, so entries after it are not compared. With index
        // 0 it keeps one stack, which holds the start route alone.
        expect(app.system.stacks.slice(0, app.system.index + 1)).toEqual([
          [sampleConfig.startRoute],
        ]);
      },
    );
  });

  describe('actions', () => {
    it.each([
      {
        name: 'three actions as icons',
        screenActions: ['Share', 'Search'],
        configured: [{ kind: 'about' as const }],
        icons: ['Share', 'Search', 'About'],
        menu: null,
      },
      {
        name: 'four actions as two icons and a menu of the other two',
        screenActions: ['Share', 'Search', 'Favourite'],
        configured: [{ kind: 'about' as const }],
        icons: ['Share', 'Search'],
        menu: ['Favourite', 'About'],
      },
      {
        name: 'no About when none is configured',
        screenActions: ['Share'],
        configured: null,
        icons: ['Share'],
        menu: null,
      },
    ])('shows $name', async ({ screenActions, configured, icons, menu }) => {
      const { page } = showFrame(activity({ navigationStyle: 'none', appBarActions: configured }), {
        screenActions: screenActions.map(screenAction),
      });
      // The exact count in expectButtons also proves here that there is no "More options" button.
      if (menu === null) {
        expectButtons(page, icons);
        return;
      }
      // The overflow menu's code loads on demand with an empty fallback, so its button can appear
      // later than the icons and has to be awaited before the buttons are counted.
      await page.findByRole('button', { name: 'More options' });
      expectButtons(page, [...icons, 'More options']);
      fireEvent.click(page.getByRole('button', { name: 'More options' }));
      // The menu is drawn in the portal container and not inside the bar, so it is looked up
      // through screen instead of page.
      const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
      expect(items).toHaveLength(menu.length);
      menu.forEach((name, i) => expect(screen.getByRole('menuitem', { name })).toBe(items[i]));
    });

    it('runs a screen action from the overflow menu and closes the menu', async () => {
      // Four actions give two icons and a menu of two, so Rename, the last, can be reached only
      // through the menu.
      const actions = ['Share', 'Search', 'Favourite', 'Rename'].map(screenAction);
      const { page } = showFrame(activity({ navigationStyle: 'none', appBarActions: null }), {
        screenActions: actions,
      });
      fireEvent.click(await page.findByRole('button', { name: 'More options' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Rename' }));
      expect(actions[3]!.run).toHaveBeenCalledOnce();
      expect(actions.slice(0, 3).map((a) => vi.mocked(a.run).mock.calls.length)).toEqual([0, 0, 0]);
      // The menu fades out before it leaves the document, so its absence is awaited.
      await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    });

    // The player's own About comes after the screen's actions. Alone it is an icon; behind three
    // labels it is the fourth action and moves into the menu with Favourite.
    it.each([
      ['its icon button', []],
      ['the overflow menu', ['Share', 'Search', 'Favourite']],
    ])('pushes About from %s', async (_where, labels) => {
      const config = activity({ navigationStyle: 'none' });
      const app = showFrame(config, { pushed: true, screenActions: labels.map(screenAction) });
      if (labels.length === 0) {
        fireEvent.click(app.page.getByRole('button', { name: 'About' }));
      } else {
        fireEvent.click(await app.page.findByRole('button', { name: 'More options' }));
        fireEvent.click(await screen.findByRole('menuitem', { name: 'About' }));
      }
      const pushed = [sampleConfig.startRoute, config.route, '/about'];
      expect(app.routes()).toEqual(pushed);
      expect(app.drawnRoutes()).toEqual(pushed);
      expect(app.reported()).toEqual([]);
    });
  });

  describe('banner slot', () => {
    it.each([
      [false, 0],
      [true, 1],
    ])('banner enabled %s: %i slot', (bannerEnabled, slots) => {
      const config = activity({ bannerEnabled });
      const { page } = showFrame(config);
      const found = page.queryAllByTestId('banner-slot');
      expect(found).toHaveLength(slots);
      // With no slot the loop checks nothing, and the count above is the whole test.
      for (const slot of found) expect(slot.dataset.route).toBe(config.route);
    });
  });

  it('asks the rate prompt after the frame is drawn', () => {
    const app = showFrame(activity({}));
    // The spy can be set after drawing because the frame's effect only queues a callback, which
    // looks the method up when the clock ends the frame.
    const check = vi.spyOn(app.scope.ratePrompt, 'checkAndShow');
    act(() => app.time.endFrame());
    expect(check).toHaveBeenCalled();
  });
});

describe('a page opened while the app runs', () => {
  // The title can also stand in the page's heading, so the selector limits the search to the
  // paragraph that the test screens draw as content.
  const content = (page: ReturnType<typeof within>) =>
    page.queryByText(player.title, { selector: 'p' });

  it('draws its frame in the first frame and its content in the next', () => {
    const app = renderInScope();
    // The result is discarded so that act sees a synchronous callback; one that returned a promise
    // would have to be awaited. No frame is ended yet, so the page is still opening.
    act(() => void app.navigator.pushNamed(player.route));
    const page = within(app.topPage());
    expect(page.getByRole('heading', { name: player.title })).toBeTruthy();
    expect(page.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(content(page)).toBeNull();
    act(() => app.time.endFrame());
    expect(content(page)).toBeTruthy();
  });

  it('keeps the content of the pages below while the new one opens', () => {
    const app = renderInScope();
    app.push(player.route);
    act(() => void app.navigator.pushNamed('/about'));
    // Pages stand in the document in stack order: the start page, the player, then the page just
    // pushed, which is left out here.
    const [start, below] = [...document.querySelectorAll<HTMLElement>('.navigator-page')];
    expect(content(within(below!))).toBeTruthy();
    const startTitle = app.scope.config.activities.find(
      (a) => a.config.route === start!.dataset.route,
    );
    expect(within(start!).getByText(startTitle!.config.title, { selector: 'p' })).toBeTruthy();
  });

  it('draws the first screen whole at once', () => {
    // Nothing is pushed and no frame is ended, so the content must come with the very first
    // drawing.
    const { page } = showFrame(player);
    expect(content(page)).toBeTruthy();
  });
});
