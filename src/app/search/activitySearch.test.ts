/*
 * Checks the keyword search against both hand-made keyword lists and the app's real configuration,
 * then the search bar's holder with a fake field. The hand-made cases keep real entries and
 * replace just their keywords, so expected results can be written as routes in ranked order. The
 * cases on the real configuration depend on its keywords and work out part of their expectation
 * from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import type { AppConfig } from '../config/appConfig';
import { activitySearch } from './activitySearch';
import { SearchBarHolder } from './SearchBarHolder';

const sample = buildAppConfig(webFontCatalogue);
const [first, second, third, fourth] = sample.activities;

/** The sample's first four entries under the given keyword lists. */
function withKeywords(...lists: string[][]): AppConfig {
  // The i-th list goes to the i-th entry, and entries beyond the lists are dropped: two lists give
  // a configuration of two activities. Four lists are the maximum, as no fifth entry is taken from
  // the sample.
  const entries = [first!, second!, third!, fourth!].slice(0, lists.length);
  return {
    ...sample,
    activities: entries.map((entry, i) => ({
      ...entry,
      config: { ...entry.config, keywords: lists[i]! },
    })) as AppConfig['activities'],
  };
}

const routes = (config: AppConfig, query: string) =>
  activitySearch(config, query).map((activity) => activity.route);

describe('activitySearch', () => {
  it('never finds an activity without keywords', () => {
    const config = withKeywords([], ['bell']);
    expect(routes(config, 'bell')).toEqual([config.activities[1]!.config.route]);
    // With no keywords at all there are no keys, and the search returns before it builds a
    // matcher.
    expect(routes(withKeywords([], []), 'bell')).toEqual([]);
  });

  it('returns activities with identical keywords together, in configuration order', () => {
    // The first and third entries share the key "x bell", so the matcher sees three keys for four
    // activities: "x bell", "bell tower" and "organ". One hit on "x bell" brings back both of its
    // activities, a before c.
    const config = withKeywords(['x', 'bell'], ['bell', 'tower'], ['x', 'bell'], ['organ']);
    const [a, b, c] = config.activities.map((entry) => entry.config.route);
    // "bell tower" begins with the pattern and ranks first; "x bell" finds it at 2.
    expect(routes(config, 'bell')).toEqual([b, a, c]);
  });

  it('finds nothing for the empty query', () => {
    expect(routes(withKeywords(['bell']), '')).toEqual([]);
  });

  it('finds the sample players by a sound and the gallery by its kind', () => {
    // An error-free occurrence counts up to position 60 of the joined keywords.
    const withBell = sample.activities
      .filter(({ config }) => {
        // Joined with spaces as the search builds its keys, and lowercased because the query
        // "Bell" below is expected to match whatever the case.
        const at = config.keywords.join(' ').toLowerCase().indexOf('bell');
        return at >= 0 && at <= 60;
      })
      .map(({ config }) => config.route);
    // Without this check an empty list would let the next expectation pass, since
    // `arrayContaining([])` accepts any array.
    expect(withBell.length).toBeGreaterThan(1);
    // Order and additional hits are left open here, because approximate matching may also find
    // activities that do not contain the word exactly.
    expect(routes(sample, 'Bell')).toEqual(expect.arrayContaining(withBell));
    const gallery = sample.activities.find((e) => e.kind === 'photoGallery')!.config;
    expect(routes(sample, 'gallery')[0]).toBe(gallery.route);
  });
});

describe('SearchBarHolder', () => {
  it('changes its state first, then the focus of the field', async () => {
    const holder = new SearchBarHolder();
    const field = { focus: vi.fn(), blur: vi.fn() };
    const seen: string[] = [];
    holder.subscribe((state) =>
      seen.push(`${state.kind} focused ${field.focus.mock.calls.length}`),
    );
    await holder.requestOpen();
    // The field arrives after the opening, when `requestFocus` had no element and could just
    // remember the wish. Attaching it gives the focus, which accounts for the single call.
    holder.focus.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
    await holder.requestClose();
    expect(seen).toEqual(['Open focused 0', 'Closed focused 1']);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });
});
