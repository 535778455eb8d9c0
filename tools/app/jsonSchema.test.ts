/*
 * Compares the committed schema file, character by character, with what appJsonSchema builds from
 * the current app schema, so a schema change without regeneration fails.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appJsonSchema } from './jsonSchema';

const committed = fileURLToPath(new URL('../../apps/app.schema.json', import.meta.url));

describe('the JSON Schema that app files name', () => {
  it('is the one the schema makes now (npm run app-schema writes it)', async () => {
    expect(readFileSync(committed, 'utf8')).toBe(await appJsonSchema(committed));
  });
});
