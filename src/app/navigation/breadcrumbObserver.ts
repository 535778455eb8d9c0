/*
 * Turns navigator events into breadcrumbs for error reporting. Each event is put as a move from
 * one page to another, and details a page lacks are left out of the data.
 */
import type { ErrorReporting } from '../../platform/errorReporting';
import type { NavigatorObserver, Page } from './Navigator';

type NavigationState = 'didPush' | 'didPop' | 'didReplace';

/**
 * An empty name is left out like a missing one, but arguments are dropped only when undefined, so
 * null or 0 is kept.
 */
function crumbData(state: NavigationState, from: Page | null, to: Page | null) {
  const data: Record<string, unknown> = { state };
  if (from?.name) data.from = from.name;
  if (from?.arguments !== undefined) data.from_arguments = from.arguments;
  if (to?.name) data.to = to.name;
  if (to?.arguments !== undefined) data.to_arguments = to.arguments;
  return data;
}

/** Leaves a navigation breadcrumb for every push, pop and replace. */
export function breadcrumbObserver(
  reporting: Pick<ErrorReporting, 'addBreadcrumb'>,
): NavigatorObserver {
  const crumb = (state: NavigationState, from: Page | null, to: Page | null) =>
    reporting.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: crumbData(state, from, to),
    });
  return {
    didPush: (page, previous) => crumb('didPush', previous, page),
    // The popped page is the origin here, the reverse of a push.
    didPop: (page, previous) => crumb('didPop', page, previous),
    didReplace: (page, old) => crumb('didReplace', old, page),
  };
}
