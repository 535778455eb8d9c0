import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { freePort } from '../../server/freePort';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** A dev server for the harness pages and their fixtures; resolves to its address and a close. */
export async function startHarnessServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const port = await freePort();
  // Test files run side by side, each with a server of its own; in a shared cache one server's
  // fresh bundling of the dependencies would replace the files another's pages are loading.
  const cacheDir = await mkdtemp(join(tmpdir(), 'harness-vite-'));
  const server = await createServer({
    configFile: false,
    root,
    cacheDir,
    publicDir: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    // Bundled up front, so that a first dynamic import does not make the dev server reload.
    optimizeDeps: {
      entries: ['test/harness/*.html'],
      include: ['hls.js', 'dashjs'],
    },
  });
  await server.listen();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      await rm(cacheDir, { recursive: true, force: true });
    },
  };
}
