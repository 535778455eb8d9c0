// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { ActivityFrame } from '../frame/ActivityFrame';
import { frameScreen, renderInScope, sampleConfig } from '../testing/renderInScope';
import { loadActivitySearch } from './useActivitySearch';
import type { AppService } from '../navigation/serviceRegistry';

// Unmounts what a test drew, so that the next test's queries do not find its pages.
afterEach(cleanup);

const players = sampleConfig.activities.filter((e) => e.kind === 'audioPlayer');
const bells = players[0]!.config;
/**
 * Must be another player than `bells`: the tests tell the opened result from the page beneath it
 * by route.
 */
const rooster = players.find((e) => e.config.title.startsWith('Rooster'))!.config;

/** The bells player pushed over the start page, its search bar opened by the Search action. */
async function openSearch(services: AppService[] = []) {
  const app = renderInScope({ services });
  app.push(bells.route);
  // The helpers look their elements up again at each call, because pushing or popping changes
  // which page is on top. A stored element would go on pointing at the earlier page.
  const page = () => within(app.topPage());
  // Both halves of the search load with the page, the matcher with the bar.
  await act(() =>
    Promise.all([import('./SearchBar'), import('./SearchResults'), loadActivitySearch()]),
  );
  fireEvent.click(page().getByRole('button', { name: 'Search' }));
  const bar = () => app.topPage().querySelector<HTMLElement>('.search-bar')!;
  const field = () => within(bar()).getByRole<HTMLInputElement>('textbox', { name: 'Search' });
  // Replaces the whole value in one change event, so a second call searches for the new text
  // alone.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Null while the page shows its normal body, which the closing tests rely on.
  const results = () => app.topPage().querySelector('.search-results');
  // The list is empty both without a results panel and with a panel that has no items.
  const titles = () => [...(results()?.querySelectorAll('li') ?? [])].map((li) => li.textContent);
  return { ...app, page, bar, field, type, results, titles };
}

/**
 * A service that only listens: it lets openings go ahead and keeps their routes in order.
 */
const recorder = () => {
  const opened: string[] = [];
  const service: AppService = {
    // Returning false declines to take over. With true, the opening would wait for a
    // `continueOpen` call that this service never makes.
    interceptOpen: () => false,
    notifyOpen: (config: ActivityConfig) => void opened.push(config.route),
  };
  return { opened, service };
};

describe('the activity search of the frame', () => {
  it('opens with the focus in the field and lists what a query finds', async () => {
    const app = await openSearch();
    expect(app.field()).toBe(document.activeElement);
    app.type('rooster');
    expect(app.titles()[0]).toContain(rooster.title);
    app.type('qqqqqqqq');
    expect(within(app.topPage()).getByText('No matches found')).toBeTruthy();
  });

  it('opens a result through the services and pushes its route', async () => {
    const { opened, service } = recorder();
    const app = await openSearch([service]);
    app.type('rooster');
    fireEvent.click(within(app.results() as HTMLElement).getAllByRole('button')[0]!);
    // The push may come after the click event has returned, so the routes are polled.
    await vi.waitFor(() =>
      expect(app.routes()).toEqual([sampleConfig.startRoute, bells.route, rooster.route]),
    );
    // Only the result is recorded: the bells page was pushed straight onto the navigator, without
    // going through the services.
    expect(opened).toEqual([rooster.route]);
  });

  // Each way of closing is a function of the app, because its elements exist only once the search
  // is open. The trailing button shares the name "Search" with the app bar's action, so the query
  // is confined to the bar.
  it.each([
    [
      'the leading field button',
      (app: Awaited<ReturnType<typeof openSearch>>) =>
        fireEvent.click(within(app.bar()).getByRole('button', { name: 'Close search' })),
    ],
    [
      'the trailing field button',
      (app: Awaited<ReturnType<typeof openSearch>>) =>
        fireEvent.click(within(app.bar()).getByRole('button', { name: 'Search' })),
    ],
    [
      'a back request of the app',
      (app: Awaited<ReturnType<typeof openSearch>>) => act(() => void app.navigator.maybePop()),
    ],
    [
      'Escape in the field',
      (app: Awaited<ReturnType<typeof openSearch>>) =>
        fireEvent.keyDown(app.field(), { key: 'Escape' }),
    ],
  ])('closes by %s with an empty field and the normal body, staying', async (_, close) => {
    const app = await openSearch();
    app.type('bell');
    // Makes sure results were showing, as their absence after closing would otherwise prove
    // nothing.
    expect(app.results()).not.toBeNull();
    close(app);
    // The field must be empty at once, while the results may take a moment to go.
    expect(app.field().value).toBe('');
    await vi.waitFor(() => expect(app.results()).toBeNull());
    expect(app.routes()).toEqual([sampleConfig.startRoute, bells.route]);
    // Closed, the next back leaves the page.
    act(() => void app.navigator.maybePop());
    expect(app.routes()).toEqual([sampleConfig.startRoute]);
  });

  it('closes on the system back and keeps the page and its history entry', async () => {
    const app = await openSearch();
    app.type('bell');
    await act(async () => {
      app.system.pressBack();
      await app.system.settled();
    });
    expect(app.field().value).toBe('');
    expect(app.routes()).toEqual([sampleConfig.startRoute, bells.route]);
    // The history entry the system now stands on must still hold both pages, so the back press was
    // spent on the bar and not on the page.
    expect(app.system.stacks[app.system.index]).toEqual([sampleConfig.startRoute, bells.route]);
  });

  it('gives the focus back to Search when Escape closes the bar', async () => {
    const app = await openSearch();
    const appBar = app.topPage().querySelector<HTMLElement>('.MuiAppBar-root')!;
    // Taken before closing, so the later check compares the very same element. `hidden` also
    // admits a button outside the accessibility tree, which a role query skips by default.
    const opener = within(appBar).getByRole('button', { name: 'Search', hidden: true });
    fireEvent.keyDown(app.field(), { key: 'Escape' });
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
    expect(app.routes()).toEqual([sampleConfig.startRoute, bells.route]);
  });

  it('leaves the bar closed and empty behind a result it opened', async () => {
    const app = await openSearch();
    app.type('rooster');
    fireEvent.click(within(app.results() as HTMLElement).getAllByRole('button')[0]!);
    await vi.waitFor(() => expect(app.routes()).toHaveLength(3));
    // One back is enough to leave the result, and it lands on the page that was searched from.
    act(() => void app.navigator.maybePop());
    expect(app.routes()).toEqual([sampleConfig.startRoute, bells.route]);
    expect(app.field().value).toBe('');
    await vi.waitFor(() => expect(app.results()).toBeNull());
    // MUI sets this class only when the collapse transition has ended, hence the wait.
    await vi.waitFor(() => expect(app.bar().classList).toContain('MuiCollapse-hidden'));
  });

  it('leaves the back of a page above to that page, though its own bar is open', async () => {
    const app = await openSearch();
    app.type('rooster');
    // A page can come over an open bar without a result, as a notification tap brings one.
    app.push(rooster.route);
    act(() => void app.navigator.maybePop());
    expect(app.routes()).toEqual([sampleConfig.startRoute, bells.route]);
    // Closing the bar empties its field, so the kept text shows that the back did not reach the
    // bar beneath.
    expect(app.field().value).toBe('rooster');
  });

  it('opens from the overflow menu when the bar has four actions', async () => {
    // The icon is just the label's first letter, and `run` is a stub, as neither action is pressed
    // here.
    const action = (label: string) => ({ key: label, label, icon: label[0], run: vi.fn() });
    const app = renderInScope({
      // Only the bells page gets the two extra actions; the other entries keep the usual test
      // screen.
      screenFor: (entry) =>
        entry.config.route === bells.route ? (
          <ActivityFrame config={bells} screenActions={[action('Share'), action('Rename')]}>
            <p>{bells.title}</p>
          </ActivityFrame>
        ) : (
          frameScreen(entry)
        ),
    });
    app.push(bells.route);
    fireEvent.click(await within(app.topPage()).findByRole('button', { name: 'More options' }));
    // MUI draws the menu in a portal at the end of the document, outside the page's element, so
    // the whole screen is searched.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Search' }));
    const field = app.topPage().querySelector('.search-bar input');
    // A closing MUI menu normally hands focus back to the button that opened it; here it has to
    // end up in the search field instead.
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
  });
});
