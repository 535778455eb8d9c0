/*
 * Exercises the page stack against a fake browser history that records the address and the stored
 * stack of its entries. Most tests act through the navigator or the system's back and forward,
 * then compare the navigator's page names with what history holds, since the two have to agree.
 * System navigation completes asynchronously, so history is left to settle before it is compared
 * after a back or forward. A reload is a second navigator opened on the same history.
 */
import { describe, expect, it } from 'vitest';
import { fakeBrowserHistory } from '../../platform/testing/fakeBrowserHistory';
import { browserHistory } from '../../platform/web/browserHistory';
import { breadcrumbObserver } from './breadcrumbObserver';
import { Navigator, RouteNotFoundError, type RouteBuilder } from './Navigator';
import { RouteObserver } from './RouteObserver';
import type { NavigationBreadcrumb } from '../../platform/errorReporting';

/**
 * Both "/b" and "/b/3" are in the table, which lets the address tests see a parent page opened
 * behind its child. The content is a plain string, so it shows which route a page was built from.
 */
const routes = new Map<string, RouteBuilder<string>>(
  ['/start', '/b', '/b/3', '/player', '/about'].map((name) => [name, () => 'screen ' + name]),
);

function open(system = fakeBrowserHistory()) {
  const crumbs: NavigationBreadcrumb[] = [];
  const reported: unknown[] = [];
  const routeObserver = new RouteObserver();
  // The constructor already opens the launch pages, so the observers are told of them and route
  // errors can be reported before any test step runs.
  const navigator = new Navigator(
    routes,
    '/start',
    browserHistory('/', system.host),
    [breadcrumbObserver({ addBreadcrumb: (c) => void crumbs.push(c) }), routeObserver],
    (error) => void reported.push(error),
  );
  const names = () => navigator.pages.map((p) => p.name);
  const back = async () => {
    system.pressBack();
    // Going back is asynchronous; without this wait the navigator would not yet have been told of
    // the entry reached.
    await system.settled();
  };
  const forward = async () => {
    system.pressForward();
    await system.settled();
  };
  return { system, crumbs, reported, navigator, names, routeObserver, back, forward };
}

/** Opens the app, then loads it again on the entry history shows, as a reload does. */
function reload(system: ReturnType<typeof fakeBrowserHistory>) {
  system.reload();
  return open(system);
}

describe('navigator', () => {
  it('starts with exactly the initial page, at the base address', () => {
    const { names, navigator, system } = open();
    expect(names()).toEqual(['/start']);
    expect(navigator.canPop).toBe(false);
    expect(navigator.top.content).toBe('screen /start');
    expect(system.addresses).toEqual(['/']);
  });

  it('gives every page its own entry and address, and the system back walks them', async () => {
    const { system, navigator, names, back } = open();
    navigator.pushNamed('/b');
    navigator.pushNamed('/player');
    expect(system.addresses).toEqual(['/', '/b', '/player']);
    // An entry stores the whole stack up to its page, not just the top one, and that is what lets
    // a single entry rebuild everything below it.
    expect(system.stacks).toEqual([['/start'], ['/start', '/b'], ['/start', '/b', '/player']]);
    await back();
    expect(names()).toEqual(['/start', '/b']);
    await back();
    expect(names()).toEqual(['/start']);
  });

  it('reopens a page on the system forward, with the same key', async () => {
    const { navigator, names, back, forward } = open();
    const b = navigator.pushNamed('/b');
    await back();
    await forward();
    expect(names()).toEqual(['/start', '/b']);
    // Going back dropped the page, so forward builds it anew from the entry. The key is stored
    // there and reused, so the page keeps its identity.
    expect(navigator.top.key).toBe(b.key);
  });

  it('keeps history in step when the app pops, even with a push right after', async () => {
    const { system, navigator, names, back } = open();
    navigator.pushNamed('/b');
    navigator.pushNamed('/player');
    // The pop asks the system to go back, which has not finished when the next push comes. The
    // push must still land on top of "/b", replacing the forward entry of "/player".
    expect(navigator.pop()).toBe(true);
    navigator.pushNamed('/about');
    await system.settled();
    expect(system.stacks).toEqual([['/start'], ['/start', '/b'], ['/start', '/b', '/about']]);
    expect(system.index).toBe(2);
    await back();
    expect(names()).toEqual(['/start', '/b']);
    expect(navigator.pop()).toBe(true);
    // One page is left after the pop before, and the last page cannot be popped.
    expect(navigator.pop()).toBe(false);
  });

  it('replaces the entry on pop-then-push, one entry per page, so back returns below', async () => {
    const { system, navigator, names, back } = open();
    navigator.pushNamed('/b');
    navigator.pushNamed('/player');
    // The page count stays at three through both calls: the top page goes, the new one takes its
    // place, and the current entry is replaced where a separate pop and push would go back and add
    // one.
    navigator.popAndPushNamed('/about');
    navigator.popAndPushNamed('/player');
    await system.settled();
    expect(system.stacks).toEqual([['/start'], ['/start', '/b'], ['/start', '/b', '/player']]);
    await back();
    expect(names()).toEqual(['/start', '/b']);
    await back();
    expect(names()).toEqual(['/start']);
  });

  it('swaps the top route in place: same page, same entry, and a reload shows the new route', async () => {
    const { system, navigator } = open();
    const shown = navigator.pushNamed('/b/3');
    navigator.replaceTopRoute('/b');
    // The name is checked before the stack changes, so this failure leaves "/b" on top.
    expect(() => navigator.replaceTopRoute('/nowhere')).toThrow(RouteNotFoundError);
    await system.settled();
    // The content is still "screen /b/3" although the name is now "/b": the route changes without
    // a rebuild. The reload below builds the page from its new name.
    expect(navigator.top).toMatchObject({ key: shown.key, content: shown.content });
    expect(system.addresses).toEqual(['/', '/b']);
    expect(system.stacks).toEqual([['/start'], ['/start', '/b']]);
    expect(reload(system).names()).toEqual(['/start', '/b']);
  });

  it('rebuilds the whole stack on reload, and back then walks through it', async () => {
    const first = open();
    first.navigator.pushNamed('/b');
    const player = first.navigator.pushNamed('/player', { track: 2 });
    const again = reload(first.system);
    expect(again.names()).toEqual(['/start', '/b', '/player']);
    // Keys and arguments come back from the stored entry. Start, "/b" and "/player" had keys 1, 2
    // and 3, so the rebuilt navigator continues at 4.
    expect(again.navigator.top).toMatchObject({ key: player.key, arguments: { track: 2 } });
    // The entries behind belong to the earlier load: going to one loads the page again.
    again.system.pressBack();
    await again.system.settled();
    expect(again.system.reloadNeeded).toBe(true);
    expect(reload(again.system).names()).toEqual(['/start', '/b']);
    // Keys go on above the rebuilt ones, so a new page never takes a kept page's key.
    expect(again.navigator.pushNamed('/about').key).toBeGreaterThan(player.key);
  });

  // The start page is opened first in all four cases. For "/b/3" the address is then walked by
  // depth, pushing "/b" and after it "/b/3"; "/start" adds nothing, and an unknown address is
  // reported while the start page stays.
  it.each([
    { address: '/b', stacks: [['/start'], ['/start', '/b']], pages: ['/start', '/b'], error: null },
    { address: '/start', stacks: [['/start']], pages: ['/start'], error: null },
    {
      address: '/b/3',
      stacks: [['/start'], ['/start', '/b'], ['/start', '/b', '/b/3']],
      pages: ['/start', '/b', '/b/3'],
      error: null,
    },
    { address: '/nowhere', stacks: [['/start']], pages: ['/start'], error: '/nowhere' },
  ])('opens the address $address', ({ address, stacks, pages, error }) => {
    const { system, names, reported } = open(fakeBrowserHistory(address));
    expect(names()).toEqual(pages);
    expect(system.stacks).toEqual(stacks);
    // The start page keeps the base address even when the app was opened on a deeper one, so back
    // from there stays within the app.
    expect(system.addresses.at(0)).toBe('/');
    expect(reported.map((e) => (e as RouteNotFoundError).route)).toEqual(error ? [error] : []);
  });

  it('fails on an unknown route and keeps the page', async () => {
    const { navigator, names, system } = open();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    // The new page is built before anything is popped, so an unknown route throws while the stack
    // and history are still untouched.
    expect(() => navigator.popAndPushNamed('/nowhere')).toThrow(RouteNotFoundError);
    await system.settled();
    expect(names()).toEqual(['/start']);
    expect(system.stacks).toEqual([['/start']]);
  });

  it('lets a screen take a back request, from the system or the app, instead of a pop', async () => {
    const { system, navigator, names, back } = open();
    navigator.pushNamed('/b');
    // Counts how many back requests the interceptor will still take: the system's back uses the
    // first, maybePop the second, and the third is declined and pops the page.
    let searchOpen = 2;
    navigator.addBackInterceptor(() => {
      if (searchOpen === 0) return false;
      searchOpen -= 1;
      return true;
    });
    await back();
    expect(names()).toEqual(['/start', '/b']);
    // The system had already left the entry when the interceptor took the request, so the
    // navigator pushes the same stack again. Only the entries up to the current one are compared.
    expect(system.stacks.slice(0, system.index + 1)).toEqual([['/start'], ['/start', '/b']]);
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['/start', '/b']);
    await back();
    expect(names()).toEqual(['/start']);
  });

  it('leaves a navigation breadcrumb for every push and pop', () => {
    const { crumbs, navigator } = open();
    navigator.pushNamed('/b', { from: 'test' });
    navigator.pop();
    // The first crumb belongs to the start page, opened in the constructor; nothing lies below it,
    // so it has no "from". Arguments appear just for the page that was given some.
    expect(crumbs).toEqual([
      { category: 'navigation', type: 'navigation', data: { state: 'didPush', to: '/start' } },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', from: '/start', to: '/b', to_arguments: { from: 'test' } },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPop', from: '/b', from_arguments: { from: 'test' }, to: '/start' },
      },
    ]);
  });

  it('tells a subscribed page when it is covered and uncovered', () => {
    const { navigator, routeObserver } = open();
    const b = navigator.pushNamed('/b');
    const seen: string[] = [];
    routeObserver.subscribe(b, {
      didPushNext: () => seen.push('covered'),
      didPopNext: () => seen.push('uncovered'),
    });
    navigator.pushNamed('/about');
    navigator.pop();
    navigator.pop();
    navigator.pushNamed('/player');
    // Covering "/b" with "/about" and popping that gives the two calls. Popping "/b" itself, and
    // the push over the start page that follows, must not reach its subscriber.
    expect(seen).toEqual(['covered', 'uncovered']);
  });
});
