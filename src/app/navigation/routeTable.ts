import type { ReactNode } from 'react';
import type { ActivityEntry, AppConfig } from '../config/appConfig';
import type { RouteBuilder } from './Navigator';

/** Builds the screen of an activity entry's kind. */
export type ScreenFactory = (entry: ActivityEntry) => ReactNode;

/**
 * Builds a page an activity opens below its own route, such as a gallery's picture viewer at
 * "<gallery route>/<index>": null when the activity has no such page.
 */
export type SubPageFactory = (entry: ActivityEntry, segment: string) => ReactNode | null;

/** Activity routes, and below each the sub-pages its activity knows. */
class ActivityRoutes extends Map<string, RouteBuilder<ReactNode>> {
  constructor(
    private readonly entryOf: (route: string) => ActivityEntry | undefined,
    private readonly subPageFor: SubPageFactory,
  ) {
    super();
  }

  override get(name: string): RouteBuilder<ReactNode> | undefined {
    return super.get(name) ?? this.subPage(name);
  }

  override has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  private subPage(name: string): RouteBuilder<ReactNode> | undefined {
    const cut = name.lastIndexOf('/');
    const entry =
      cut > 0 && super.has(name.slice(0, cut)) ? this.entryOf(name.slice(0, cut)) : undefined;
    const segment = name.slice(cut + 1);
    const page = entry && segment !== '' ? this.subPageFor(entry, segment) : null;
    return page === null || page === undefined ? undefined : () => page;
  }
}

/**
 * One route per activity entry; a later entry with the same route replaces the builder, and
 * the builder shows the first entry with that route.
 */
export function buildRouteTable(
  config: AppConfig,
  screenFor: ScreenFactory,
  subPageFor: SubPageFactory = () => null,
): ReadonlyMap<string, RouteBuilder<ReactNode>> {
  const firstWith = (route: string) =>
    config.activities.find((candidate) => candidate.config.route === route);
  const table = new ActivityRoutes(firstWith, subPageFor);
  for (const entry of config.activities) {
    const route = entry.config.route;
    table.set(route, () => screenFor(firstWith(route) ?? entry));
  }
  return table;
}
