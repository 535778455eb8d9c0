import type { AppConfig } from '../../app/config/appConfig';
import { LazyValue } from '../../lib/LazyValue';

/**
 * A built configuration as plain JSON, so that it can be kept as a fixture and compared record
 * by record: maps become `{ $map: [[key, value], …] }` in their order, caches `$cache`, and a
 * reference to an activity's own configuration record (a button's or a link's target)
 * `{ $activity: route }`, which also shows that the target is that very record.
 */
export function configRecords(config: AppConfig): unknown {
  const activities = new Map<unknown, string>(
    config.activities.map((entry) => [entry.config, entry.config.route]),
  );
  const plain = (value: unknown, inActivityList: boolean): unknown => {
    if (value instanceof LazyValue) return '$cache';
    if (value instanceof Map) {
      return { $map: [...value].map(([key, inner]) => [key, plain(inner, false)]) };
    }
    if (Array.isArray(value)) return value.map((inner) => plain(inner, false));
    if (typeof value === 'object' && value !== null) {
      const route = activities.get(value);
      if (route !== undefined && !inActivityList) return { $activity: route };
      return Object.fromEntries(
        Object.entries(value).map(([key, inner]) => [key, plain(inner, false)]),
      );
    }
    return value;
  };
  return {
    ...(plain({ ...config, activities: [] }, false) as object),
    activities: config.activities.map((entry) => ({
      kind: entry.kind,
      config: plain(entry.config, true),
      placements: plain(entry.placements, false),
    })),
  };
}
