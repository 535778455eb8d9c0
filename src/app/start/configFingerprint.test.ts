import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import { configFingerprint } from './configFingerprint';

const sample = () => buildAppConfig(webFontCatalogue);

describe('the fingerprint of what the configuration draws', () => {
  it.each([
    ['another serving origin', buildAppConfig(webFontCatalogue, 'http://127.0.0.1:4399'), true],
    ['a start dashboard resolved since', resolvedSample(), true],
    ['another title', { ...sample(), title: 'Another' }, false],
    ['another start route', { ...sample(), startRoute: '/about' }, false],
    ['one activity fewer', { ...sample(), activities: sample().activities.slice(1) }, false],
  ])('with %s is the same: %s', (_name, other, same) => {
    expect(configFingerprint(other) === configFingerprint(sample())).toBe(same);
  });
});

/** A configuration whose dashboards have worked out their elements, as a first render does. */
function resolvedSample() {
  const config = sample();
  for (const entry of config.activities) {
    if (entry.kind === 'dashboard') entry.config.resolvedElements.get(() => []);
  }
  return config;
}
