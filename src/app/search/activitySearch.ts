import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
import { ApproximateMatcher } from './ApproximateMatcher';

/**
 * The activities whose keywords match the query, best match first. Activities with the same
 * keywords share one key and come together, in configuration order.
 */
export function activitySearch(config: AppConfig, query: string): ActivityConfig[] {
  if (query === '') return [];
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { config: activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    byKey.set(key, [...(byKey.get(key) ?? []), activity]);
  }
  if (byKey.size === 0) return [];
  const found = new Set<ActivityConfig>();
  for (const { item } of new ApproximateMatcher([...byKey.keys()]).search(query)) {
    for (const activity of byKey.get(item)!) found.add(activity);
  }
  return [...found];
}
