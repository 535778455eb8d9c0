// Writes apps/app.schema.json from the app file's schema; with --check it only says whether the
// committed file is current.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { appJsonSchema } from './app/jsonSchema';

const target = fileURLToPath(new URL('../apps/app.schema.json', import.meta.url));
const { values } = parseArgs({ options: { check: { type: 'boolean', default: false } } });
const wanted = await appJsonSchema(target);

if (values.check) {
  const committed = await readFile(target, 'utf8').catch(() => '');
  if (committed !== wanted) {
    console.error('apps/app.schema.json is not current: run npm run app-schema');
    process.exit(1);
  }
  console.log('apps/app.schema.json is current');
} else {
  await writeFile(target, wanted);
  console.log('wrote apps/app.schema.json');
}
