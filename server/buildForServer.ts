import { fileURLToPath } from 'node:url';
import { build, type PluginOption } from 'vite';
import { ingestDsn } from './errorIngest';

const root = fileURLToPath(new URL('../', import.meta.url));

/**
 * Builds the app into `outDir` so that it reports to the server that will serve it at
 * `origin`, as `npm start`'s build reports to its own server.
 */
export async function buildForServer(
  origin: URL,
  outDir: string,
  sourcemap?: boolean,
  /** Extra plugins, for a test build of another configuration. */
  plugins: PluginOption[] = [],
): Promise<void> {
  process.env.VITE_ERROR_REPORTING_DSN = ingestDsn(origin);
  process.env.VITE_REPORTING_BASE_ADDRESS = origin.origin;
  await build({
    root,
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true, ...(sourcemap === undefined ? {} : { sourcemap }) },
  });
}
