import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { buildForServer } from '../../../server/buildForServer';
import { freePort } from '../../../server/freePort';
import { startPreviewServer } from '../../../server/previewServer';

/** Builds the app with `replacement` in place of its configuration module. */
function configReplacedBy(replacement: string): Plugin {
  const module = fileURLToPath(new URL(replacement, import.meta.url));
  return {
    name: 'configuration-variant',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === '../config/appConfig' &&
      importer?.endsWith(path.join('src', 'composition', 'browserStart.ts'))
        ? module
        : null,
  };
}

/** Builds the app on another configuration into a folder of its own, and answers the folder. */
export async function buildVariant(replacement: string): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'brenvasta-variant-'));
  await buildForServer(outDir, false, [configReplacedBy(replacement)]);
  return outDir;
}

/** A preview server of its own, serving a build on another configuration. */
export async function serveVariant(replacement: string) {
  const outDir = await buildVariant(replacement);
  const port = await freePort();
  const server = await startPreviewServer({ port, root: outDir });
  return {
    url: server.url,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
