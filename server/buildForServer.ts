import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../', import.meta.url));

/**
 * Makes the production build into `outDir`, as `npm start` does; the app reports to the
 * server that serves it. Always production, also under a test runner that sets NODE_ENV to
 * "test": otherwise React's development bundle would be what is tested and measured.
 */
export async function buildForServer(outDir: string, sourcemap?: boolean): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...(sourcemap === undefined ? {} : { sourcemap }) },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
