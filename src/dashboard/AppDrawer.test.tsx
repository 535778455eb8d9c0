// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../app/config/activityConfig';
import { ActivityFrame, preloadAppBar } from '../app/frame/ActivityFrame';
import type { AppService } from '../app/navigation/serviceRegistry';
import { renderInScope, sampleConfig } from '../app/testing/renderInScope';
import { AppDrawer } from './AppDrawer';

// The app bar's code loads on demand; these tests are about the bar itself.
beforeAll(preloadAppBar);
// Removes the pages and the open drawer, so the next test's role queries do not match leftovers.
afterEach(cleanup);

/**
 * Taken by position, so these tests depend on the order of the sample's first two activities.
 * `gallery` is the page pushed over the start page, and `bells` must also be a link in the drawer,
 * since tests tap its title.
 */
const [bells, gallery] = sampleConfig.activities.map((entry) => entry.config);
const start = sampleConfig.startRoute;

/** A service that logs what it is asked and told; `holding` keeps the opening until released. */
function recordingService({ holding = false } = {}) {
  const log: string[] = [];
  let release: (() => void) | null = null;
  const service: AppService = {
    interceptOpen: (config, continueOpen) => {
      log.push('asked ' + config.route);
      // Returning true takes over the opening, so the callback is kept as the only way for it to
      // go on.
      if (holding) release = continueOpen;
      return holding;
    },
    // `void` drops the number that push returns.
    notifyOpen: (config) => void log.push('told ' + config.route),
  };
  // The arrow reads the variable when called. Passing `release` itself would hand out the null it
  // holds before any service is asked; called that early, the arrow does nothing.
  return { service, log, release: () => release?.() };
}

/** Start page, then `pushed` over it; every page has the drawer and no app-bar action. */
async function openDrawerOver(pushed: ActivityConfig, services: AppService[]) {
  const app = renderInScope({
    services,
    drawer: AppDrawer,
    screenFor: (entry) => (
      <ActivityFrame config={{ ...entry.config, navigationStyle: 'drawer', appBarActions: null }}>
        <p>{entry.config.title}</p>
      </ActivityFrame>
    ),
  });
  app.push(pushed.route);
  // Both pages have a menu button, so the search is limited to the top one.
  fireEvent.click(within(app.topPage()).getByRole('button', { name: 'Open navigation menu' }));
  // Queries on `links` see only the configured rows; About sits in a second list outside this one.
  const links = await screen.findByRole('list', { name: 'Activities' });
  return { ...app, links: within(links) };
}

describe('the app drawer', () => {
  it('lists the configured links, a separator for the divider, and the About row', async () => {
    const { links } = await openDrawerOver(gallery!, []);
    const titles = sampleConfig.drawer.items.flatMap((item) =>
      item.kind === 'link' ? [item.target.title] : [],
    );
    const rows = links.getAllByRole('button');
    expect(rows).toHaveLength(titles.length);
    // Compares each titled button with the row at the same index, so the order is checked as well
    // as the presence.
    titles.forEach((title, i) => expect(links.getByRole('button', { name: title })).toBe(rows[i]));
    // The line above the About row is a separator too, but lies outside this list and is not
    // counted.
    expect(links.getAllByRole('separator')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: sampleConfig.drawer.headerTitle })).toBeTruthy();
  });

  it('replaces the current page with the link’s target, after asking and telling every service', async () => {
    const first = recordingService();
    const second = recordingService();
    const app = await openDrawerOver(gallery!, [first.service, second.service]);
    fireEvent.click(app.links.getByRole('button', { name: bells!.title }));
    // Services are asked before the navigator moves, and that does not finish within the click,
    // hence the wait.
    await vi.waitFor(() => expect(app.routes()).toEqual([start, bells!.route]));
    expect(app.drawnRoutes()).toEqual([start, bells!.route]);
    expect(first.log).toEqual(['asked ' + bells!.route, 'told ' + bells!.route]);
    expect(second.log).toEqual(first.log);

    // Going back lands on the start page, which shows that the gallery was replaced and not left
    // underneath.
    app.system.pressBack();
    await act(() => app.system.settled());
    expect(app.routes()).toEqual([start]);
    expect(app.drawnRoutes()).toEqual([start]);
    expect(app.reported()).toEqual([]);
  });

  it('navigates only once a service that took over the opening lets it go on', async () => {
    const holder = recordingService({ holding: true });
    const app = await openDrawerOver(gallery!, [holder.service]);
    fireEvent.click(app.links.getByRole('button', { name: bells!.title }));
    await vi.waitFor(() => expect(holder.log).toEqual(['asked ' + bells!.route]));
    // The service has been asked but not told, and the gallery is still the current page.
    expect(app.routes()).toEqual([start, gallery!.route]);

    act(() => holder.release());
    expect(holder.log).toEqual(['asked ' + bells!.route, 'told ' + bells!.route]);
    expect(app.routes()).toEqual([start, bells!.route]);
    expect(app.reported()).toEqual([]);
  });

  it('opens About in place of the current page without asking any service', async () => {
    const watcher = recordingService();
    const app = await openDrawerOver(gallery!, [watcher.service]);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // Checked straight after the click with no wait, as About does not pass through the services.
    expect(app.routes()).toEqual([start, '/about']);
    expect(app.drawnRoutes()).toEqual([start, '/about']);
    // Lets promise callbacks already queued run, so a service asked slightly late would still show
    // up in the log.
    await act(() => Promise.resolve());
    expect(watcher.log).toEqual([]);

    app.system.pressBack();
    await act(() => app.system.settled());
    expect(app.routes()).toEqual([start]);
  });
});
