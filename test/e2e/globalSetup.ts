import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startPreviewServer } from '../../server/previewServer';
import { DEFAULT_INGEST_PROJECT_ID, DEFAULT_INGEST_PUBLIC_KEY } from '../../server/errorIngest';
import { freePort } from '../../server/freePort';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = fileURLToPath(new URL('../../.e2e-dist/', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app against a preview server on a free port, as a user would run it. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.VITE_ERROR_REPORTING_DSN = `http://${DEFAULT_INGEST_PUBLIC_KEY}@127.0.0.1:${port}/${DEFAULT_INGEST_PROJECT_ID}`;
  process.env.VITE_REPORTING_BASE_ADDRESS = origin;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const server = await startPreviewServer({ port, root: outDir });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
