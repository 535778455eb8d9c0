// Checks an app's folder: its app file against the schema, the cross-checks and the content
// files, every mistake at once.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { APP_FILE } from './appFolder.ts';
import { appSchema, type AppFile } from './appSchema.ts';
import { assetChecks, folderReader, type AssetReader } from './assetChecks.ts';
import { crossChecks, type AdSettings } from './crossChecks.ts';
import { schemaProblem, type Problem } from './problems.ts';

export interface AppCheck {
  /** The file as the checks passed it; null when they found a mistake. */
  readonly file: AppFile | null;
  readonly problems: readonly Problem[];
}

let solidGlyphs: Promise<ReadonlySet<number>> | undefined;

/** The code points of the Font Awesome solid face the app draws its glyphs from. */
function fontAwesomeSolidGlyphs(): Promise<ReadonlySet<number>> {
  const font = createRequire(import.meta.url).resolve(
    '@fortawesome/fontawesome-free/webfonts/fa-solid-900.svg',
  );
  solidGlyphs ??= readFile(font, 'utf8').then(
    (svg) =>
      new Set(
        [...svg.matchAll(/unicode="&#x([0-9a-f]+);"/g)].map((m) => Number.parseInt(m[1]!, 16)),
      ),
  );
  return solidGlyphs;
}

async function readJson(
  file: string,
): Promise<{ ok: true; value: unknown } | { ok: false; problem: Problem }> {
  const text = await readFile(file, 'utf8').catch(() => null);
  if (text === null) {
    return {
      ok: false,
      problem: { path: '$', expected: `an app file ${APP_FILE}`, found: 'no file' },
    };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return {
      ok: false,
      problem: { path: '$', expected: 'JSON', found: (error as Error).message },
    };
  }
}

/** Checks the app in `folder` against the schema, the cross-checks and its content files. */
export async function checkApp(folder: string, settings: AdSettings): Promise<AppCheck> {
  const json = await readJson(path.join(folder, APP_FILE));
  if (!json.ok) return { file: null, problems: [json.problem] };
  return checkAppFile(json.value, folderReader(folder), settings);
}

/** Checks an app file's content, with its content files as `read` gives them. */
export async function checkAppFile(
  json: unknown,
  read: AssetReader,
  settings: AdSettings,
): Promise<AppCheck> {
  const parsed = appSchema.safeParse(json, { reportInput: true });
  const problems = [
    ...(parsed.success ? [] : parsed.error.issues.map(schemaProblem)),
    ...crossChecks(json, settings, await fontAwesomeSolidGlyphs()),
    ...(await assetChecks(read, json)),
  ];
  return { file: parsed.success && problems.length === 0 ? parsed.data : null, problems };
}
