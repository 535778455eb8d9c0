/*
 * Pins down which configuration changes alter the fingerprint and which must leave it alone. Each
 * case compares a changed configuration with a freshly built sample; the helpers make the changes
 * that need more than replacing a top-level field. Changes to what the start screen draws must
 * show, while those to other pages or to lazily computed values must not.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { bellsPlayer, dashboardB } from '../../config/catalogue';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import type { AppConfig } from '../config/appConfig';
import { configFingerprint } from './configFingerprint';

const sample = () => buildAppConfig(webFontCatalogue);

describe('the fingerprint of what the configuration draws', () => {
  it.each([
    ['another serving origin', buildAppConfig(webFontCatalogue, 'http://127.0.0.1:4399'), true],
    ['a start dashboard resolved since', resolvedSample(), true],
    ['another title', { ...sample(), title: 'Another' }, false],
    ['another start route', { ...sample(), startRoute: '/about' }, false],
    ['a player retitled, which the start screen does not draw', retitled(bellsPlayer.id), true],
    ['the start button retitled', withButtonTitle('Another'), false],
  ])('with %s is the same: %s', (_name, other, same) => {
    expect(configFingerprint(other) === configFingerprint(sample())).toBe(same);
  });
});

/** A configuration whose dashboards have worked out their elements, as a first render does. */
function resolvedSample() {
  const config = sample();
  for (const entry of config.activities) {
    // Filling the lazy value changes the configuration object itself, but the fingerprint writes a
    // `LazyValue` as null whether or not it has been filled.
    if (entry.kind === 'dashboard') entry.config.resolvedElements.get(() => []);
  }
  return config;
}

function retitled(id: string): AppConfig {
  const config = sample();
  // Copies the matching entry and its config instead of assigning the title, so the built
  // configuration stays as it was.
  const activities = config.activities.map((entry) =>
    entry.config.route === '/' + id
      ? ({ ...entry, config: { ...entry.config, title: 'Another' } } as typeof entry)
      : entry,
  );
  return { ...config, activities };
}

/** Dashboard B's button, which the start screen places, under another title. */
function withButtonTitle(title: string): AppConfig {
  const config = sample();
  const activities = config.activities.map((entry) => {
    // Placements are keyed by the element object itself, so the lookup needs the catalogue's own
    // button. Entries that do not place it are returned unchanged.
    const button = entry.placements.get(dashboardB.elements.button);
    if (!button) return entry;
    // Works on a copy of the map, since `set` would otherwise alter the entry's own placements.
    // The new title can reach the digest because maps are written out as their entries; plain JSON
    // would turn a map into an empty object.
    const placements = new Map(entry.placements).set(dashboardB.elements.button, {
      ...button,
      title,
    } as typeof button);
    return { ...entry, placements };
  });
  return { ...config, activities };
}
