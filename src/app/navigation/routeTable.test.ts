/*
 * Checks which names a route table answers to and which entry each builder shows. The tables are
 * built from one shared sample configuration, and the factories return titles, strings or array
 * lengths instead of elements, so results compare directly. Sub-pages are not stored: looking a
 * name up computes them from the route before its last slash.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import type { ActivityEntry, AppConfig } from '../config/appConfig';
import { buildRouteTable } from './routeTable';

const sample = buildAppConfig(webFontCatalogue);
const page = (name: string) => ({ key: 1, name, arguments: undefined });

describe('route table', () => {
  it('has one route per activity and nothing else', () => {
    const table = buildRouteTable(sample, (entry) => entry.config.title);
    // Equal lists also mean that no two sample activities share a route, as a shared one would
    // yield a single key.
    expect([...table.keys()]).toEqual(sample.activities.map((e) => e.config.route));
    expect(table.has('/about')).toBe(true);
  });

  it('shows the first entry of a shared route, through the later entry’s builder', () => {
    const [first, second] = sample.activities as [ActivityEntry, ActivityEntry];
    const twin = {
      ...second,
      config: { ...second.config, route: first.config.route },
    } as ActivityEntry;
    const config: AppConfig = { ...sample, activities: [first, twin] };
    const built: ActivityEntry[] = [];
    const table = buildRouteTable(config, (entry) => built.push(entry));
    expect(table.size).toBe(1);
    table.get(first.config.route)!(page(first.config.route));
    expect(built).toEqual([first]);
  });

  // "GALLERY/3/4" is cut at its last slash, and "GALLERY/3" is no stored route, so the factory is
  // never asked.
  it.each([
    { name: '/nowhere/3', found: false },
    { name: 'GALLERY/3', found: true },
    { name: 'GALLERY/x', found: false },
    { name: 'GALLERY/', found: false },
    { name: 'GALLERY/3/4', found: false },
  ])('finds the sub-page $name only where its activity has it', ({ name, found }) => {
    const gallery = sample.activities.find((e) => e.kind === 'photoGallery')!;
    const table = buildRouteTable(
      sample,
      (entry) => entry.config.title,
      (entry, segment) =>
        entry === gallery && /^\d+$/.test(segment) ? `picture ${segment}` : null,
    );
    const route = name.replace('GALLERY', gallery.config.route);
    expect(table.has(route)).toBe(found);
    if (found) expect(table.get(route)!(page(route))).toBe('picture 3');
  });
});
