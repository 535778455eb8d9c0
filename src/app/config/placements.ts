/*
 * Turns references, each an owner's route and a key, into the dashboard elements that activities
 * hold. The list form sends each reference through the single one, so results keep the order and
 * duplicates of the references, and the first that cannot be resolved throws and ends the whole
 * call.
 */
import type { ActivityEntry } from './appConfig';
import type { DashboardElement, PlacementRef } from './dashboardElements';

export class PlacementError extends Error {
  override name = 'PlacementError';
}

/** The first entry in list order with the owner's route wins. */
export function resolvePlacement(
  activities: readonly ActivityEntry[],
  ref: PlacementRef,
): DashboardElement {
  const owner = activities.find((entry) => entry.config.route === ref.owner);
  if (!owner) {
    throw new PlacementError(`No activity with route '${ref.owner}' for placement '${ref.key}'.`);
  }
  const element = owner.placements.get(ref.key);
  if (!element) {
    throw new PlacementError(`Activity '${ref.owner}' has no placement '${ref.key}'.`);
  }
  return element;
}

export function resolvePlacements(
  activities: readonly ActivityEntry[],
  refs: readonly PlacementRef[],
): readonly DashboardElement[] {
  return refs.map((ref) => resolvePlacement(activities, ref));
}
