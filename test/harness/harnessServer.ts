import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { freePort } from '../../server/freePort';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** A dev server for the harness pages and their fixtures; resolves to its address and a close. */
export async function startHarnessServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const port = await freePort();
  const server = await createServer({
    configFile: false,
    root,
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
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
