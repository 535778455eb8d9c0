import { access, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildForServer } from '../server/buildForServer';
import { err, messageOf, ok, type Result } from '../server/result';

// Its own folder, so that a `dist` someone is serving is left alone.
const outDir = fileURLToPath(new URL('../.bench/dist/', import.meta.url));

export const STATIC_PAGE = 'bench-static.html';
export const STATIC_MARKER = '#bench-background';

/**
 * The production build, plus a page that shows nothing but the start screen's background.
 * Error reports go to the server that serves it, as they go to `npm start`'s own server.
 */
export async function buildForBench(background: string): Promise<Result<string>> {
  try {
    await buildForServer(outDir);
  } catch (error) {
    return err(`The build failed: ${messageOf(error)}`);
  }
  try {
    await access(path.join(outDir, background));
  } catch {
    return err(`The build has no ${background}. Run npm run generate:content first.`);
  }
  await writeFile(path.join(outDir, STATIC_PAGE), staticPage('/' + background));
  return ok(outDir);
}

const staticPage = (image: string) => `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Static start screen</title>
  </head>
  <body style="margin: 0">
    <div
      id="${STATIC_MARKER.slice(1)}"
      style="position: fixed; inset: 0; background-image: url(&quot;${image}&quot;); background-size: cover; background-position: center; background-repeat: no-repeat"
    ></div>
  </body>
</html>
`;
