import { fileURLToPath } from 'node:url';
import { build, type InlineConfig, type PluginOption } from 'vite';

const root = fileURLToPath(new URL('../', import.meta.url));

/**
 * A vite build as production, also under a test runner that sets NODE_ENV to "test":
 * otherwise React's development bundle would be what is tested and measured.
 */
export async function buildAsProduction(config: InlineConfig, app?: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  const appEnv = process.env.APP;
  process.env.NODE_ENV = 'production';
  // The build's configuration takes the app's folder from APP, as `APP=… npm start` sets it.
  if (app !== undefined) process.env.APP = app;
  try {
    await build({ root, logLevel: 'warn', ...config, mode: config.mode ?? 'production' });
  } finally {
    restore('NODE_ENV', nodeEnv);
    restore('APP', appEnv);
  }
}

function restore(name: string, value: string | undefined) {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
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
  /** The app's folder, as APP names it; the sample's without it. */
  app?: string,
): Promise<void> {
  await buildAsProduction(
    {
      plugins,
      ...(mode === undefined ? {} : { mode }),
      build: { outDir, emptyOutDir: true, ...(sourcemap === undefined ? {} : { sourcemap }) },
    },
    app,
  );
}
