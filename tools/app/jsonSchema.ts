import { format, resolveConfig } from 'prettier';
import { z } from 'zod';
import { appSchema } from './appSchema';

/**
 * The JSON Schema that app files name in `$schema`, so that editors check them as they are
 * typed; formatted as the repository formats `path`.
 */
export async function appJsonSchema(path: string): Promise<string> {
  const schema = z.toJSONSchema(appSchema, { target: 'draft-2020-12' });
  const options = await resolveConfig(path);
  return format(JSON.stringify(schema), { ...options, filepath: path });
}
