import { fileURLToPath } from 'node:url';
import { build, type InlineConfig, type PluginOption } from 'vite';

const root = fileURLToPath(new URL('../', import.meta.url));

/**
 * A vite build as production, also under a test runner that sets NODE_ENV to "test":
 * otherwise React's development bundle would be what is tested and measured.
 */
export async function buildAsProduction(config: InlineConfig): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, logLevel: 'warn', ...config, mode: config.mode ?? 'production' });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** Makes the production build into `outDir`, as `npm start` does; the app reports to the
 * server that serves it. */
export async function buildForServer(
  outDir: string,
  sourcemap?: boolean,
  /** Extra plugins, for a test build of another configuration. */
  plugins: PluginOption[] = [],
  /** "release" for the release composition; the preview's otherwise. */
  mode?: string,
): Promise<void> {
  await buildAsProduction({
    plugins,
    ...(mode === undefined ? {} : { mode }),
    build: { outDir, emptyOutDir: true, ...(sourcemap === undefined ? {} : { sourcemap }) },
  });
}
