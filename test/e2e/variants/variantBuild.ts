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
      source === './config/appConfig' && importer?.endsWith(path.join('src', 'main.tsx'))
        ? module
        : null,
  };
}

/** A preview server of its own, serving a build on another configuration. */
export async function serveVariant(replacement: string) {
  const outDir = await mkdtemp(path.join(tmpdir(), 'brenvasta-variant-'));
  const port = await freePort();
  await buildForServer(outDir, false, [configReplacedBy(replacement)]);
  const server = await startPreviewServer({ port, root: outDir });
  return {
    url: server.url,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
