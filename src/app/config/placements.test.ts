/*
 * Checks how a placement reference is resolved against a list of activities: the owner route picks
 * the entry, then the key picks the element in its map. Elements differ just in their text, so an
 * equality check shows which entry answered.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from './appConfig';
import type { DashboardElement } from './dashboardElements';
import { fitTile } from './dashboardElements';
import { PlacementError, resolvePlacement } from './placements';

const title = (text: string): DashboardElement => ({
  kind: 'title',
  text,
  tile: fitTile(3),
  textStyle: null,
  secondaryStyle: null,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
});

/**
 * Fills in route alone and casts the rest away; a resolver that read another config field would
 * get undefined here.
 */
function entry(route: string, placements: [string, DashboardElement][]): ActivityEntry {
  return {
    kind: 'about',
    placements: new Map(placements),
    config: { route } as ActivityEntry['config'] & { route: string },
  } as ActivityEntry;
}

describe('resolvePlacement', () => {
  // The first two entries share route and key on purpose, and the third uses their route as a key.
  const activities = [
    entry('/dashboard_1_a', [['titlelistgroup_1_a', title('first')]]),
    entry('/dashboard_1_a', [['titlelistgroup_1_a', title('second')]]),
    entry('/audioplayer_2_b', [['/dashboard_1_a', title('player button')]]),
  ];

  it('takes the first entry with the owner route', () => {
    expect(
      resolvePlacement(activities, { owner: '/dashboard_1_a', key: 'titlelistgroup_1_a' }),
    ).toEqual(title('first'));
  });

  it('finds an activity shown in a container by the container address', () => {
    expect(
      resolvePlacement(activities, { owner: '/audioplayer_2_b', key: '/dashboard_1_a' }),
    ).toEqual(title('player button'));
  });

  it.each([
    ['an unknown owner', { owner: '/nowhere', key: 'x' }, "No activity with route '/nowhere'"],
    [
      'a missing key',
      { owner: '/dashboard_1_a', key: 'carouselgroup_9_f' },
      "Activity '/dashboard_1_a' has no placement 'carouselgroup_9_f'.",
    ],
  ])('fails clearly for %s', (_name, ref, message) => {
    // Two calls, because one matcher checks the error class and the other that the message
    // contains the given text.
    expect(() => resolvePlacement(activities, ref)).toThrow(PlacementError);
    expect(() => resolvePlacement(activities, ref)).toThrow(message);
  });
});
