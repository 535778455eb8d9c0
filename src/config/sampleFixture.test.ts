import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { buildAppConfig } from './appConfig';
import { configRecords } from './testing/configRecords';

// Taken from the configuration as it was written in TypeScript, before the sample moved to its
// folder; the sample built from its file must give the very same records.
const fixture = JSON.parse(
  readFileSync(new URL('./testing/sampleAppConfig.fixture.json', import.meta.url), 'utf8'),
) as Record<string, unknown> & { activities: { config: { route: string } }[] };

const built = configRecords(buildAppConfig(webFontCatalogue)) as typeof fixture;

/** Fields the configuration gained after the fixture was taken, with the sample's values. */
const gained = { launchNotice: null };

describe('the sample built from its app file', () => {
  const fields = Object.keys(fixture).filter((field) => field !== 'activities');

  it('has the fixture fields, and only the gained ones beside them', () => {
    expect(Object.keys(built).sort()).toEqual(
      [...Object.keys(fixture), ...Object.keys(gained)].sort(),
    );
    for (const [field, value] of Object.entries(gained)) expect(built[field]).toEqual(value);
  });

  it.each(fields)('has the fixture %s', (field) => {
    expect(built[field]).toEqual(fixture[field]);
  });

  it('lists the fixture activities in order', () => {
    expect(built.activities.map((entry) => entry.config.route)).toEqual(
      fixture.activities.map((entry) => entry.config.route),
    );
  });

  it.each(fixture.activities.map((entry, index) => [entry.config.route, index] as const))(
    'has the fixture entry %s',
    (_route, index) => {
      expect(built.activities[index]).toEqual(fixture.activities[index]);
    },
  );
});
