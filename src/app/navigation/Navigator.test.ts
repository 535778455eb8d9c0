import { describe, expect, it } from 'vitest';
import { fakeSystemNavigation } from '../../platform/testing/fakeSystemNavigation';
import { breadcrumbObserver } from './breadcrumbObserver';
import { Navigator, RouteNotFoundError, type RouteBuilder } from './Navigator';
import { RouteObserver } from './RouteObserver';
import type { NavigationBreadcrumb } from '../../platform/errorReporting';

const routes = new Map<string, RouteBuilder<string>>(
  ['/start', '/b', '/player', '/about'].map((name) => [name, () => 'screen ' + name]),
);

function setUp() {
  const system = fakeSystemNavigation();
  const crumbs: NavigationBreadcrumb[] = [];
  const routeObserver = new RouteObserver();
  const navigator = new Navigator(routes, '/start', system.navigation, [
    breadcrumbObserver({ addBreadcrumb: (c) => void crumbs.push(c) }),
    routeObserver,
  ]);
  const names = () => navigator.pages.map((p) => p.name);
  return { system, crumbs, navigator, names, routeObserver };
}

describe('navigator', () => {
  it('starts with exactly the initial page', () => {
    const { names, navigator } = setUp();
    expect(names()).toEqual(['/start']);
    expect(navigator.canPop).toBe(false);
    expect(navigator.top.content).toBe('screen /start');
  });

  it('returns to the previous page on the system back', () => {
    const { system, navigator, names } = setUp();
    navigator.pushNamed('/b');
    navigator.pushNamed('/player');
    expect(system.entries).toEqual([0, 1, 2]);
    system.pressBack();
    expect(names()).toEqual(['/start', '/b']);
    system.pressBack();
    expect(names()).toEqual(['/start']);
  });

  it('keeps the system entries in step when the app pops', () => {
    const { system, navigator, names } = setUp();
    navigator.pushNamed('/b');
    expect(navigator.pop()).toBe(true);
    expect(names()).toEqual(['/start']);
    expect(system.entries).toEqual([0]);
    expect(navigator.pop()).toBe(false);
  });

  it('replaces the current page on pop-then-push, so back returns to the page below', () => {
    const { system, navigator, names } = setUp();
    navigator.pushNamed('/b');
    navigator.popAndPushNamed('/player');
    expect(names()).toEqual(['/start', '/player']);
    system.pressBack();
    expect(names()).toEqual(['/start']);
  });

  it('fails on an unknown route and keeps the page', () => {
    const { navigator, names, system } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    expect(() => navigator.popAndPushNamed('/nowhere')).toThrow(RouteNotFoundError);
    expect(names()).toEqual(['/start']);
    expect(system.entries).toEqual([0]);
  });

  it('lets a screen take a back request instead of the page being popped', () => {
    const { system, navigator, names } = setUp();
    navigator.pushNamed('/b');
    let searchOpen = true;
    navigator.addBackInterceptor(() => {
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    system.pressBack();
    expect(names()).toEqual(['/start', '/b']);
    expect(system.entries).toEqual([0, 1]);
    system.pressBack();
    expect(names()).toEqual(['/start']);
  });

  it('leaves a navigation breadcrumb for every push and pop', () => {
    const { crumbs, navigator } = setUp();
    navigator.pushNamed('/b', { from: 'test' });
    navigator.pop();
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
    const { navigator, routeObserver } = setUp();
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
    expect(seen).toEqual(['covered', 'uncovered']);
  });
});
