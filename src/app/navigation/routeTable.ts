import type { ReactNode } from 'react';
import type { ActivityEntry, AppConfig } from '../config/appConfig';
import type { RouteBuilder } from './Navigator';

/** Builds the screen of an activity entry's kind. */
export type ScreenFactory = (entry: ActivityEntry) => ReactNode;

/**
 * One route per activity entry; a later entry with the same route replaces the builder, and
 * the builder shows the first entry with that route.
 */
export function buildRouteTable(
  config: AppConfig,
  screenFor: ScreenFactory,
): ReadonlyMap<string, RouteBuilder<ReactNode>> {
  const table = new Map<string, RouteBuilder<ReactNode>>();
  for (const entry of config.activities) {
    const route = entry.config.route;
    table.set(route, () => {
      const first = config.activities.find((candidate) => candidate.config.route === route);
      return screenFor(first ?? entry);
    });
  }
  return table;
}
