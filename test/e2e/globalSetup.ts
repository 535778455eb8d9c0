import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildForServer } from '../../server/buildForServer';
import { freePort } from '../../server/freePort';
import { startPreviewServer } from '../../server/previewServer';

const outDir = fileURLToPath(new URL('../../.e2e-dist/', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app against a preview server on a free port, as a user would run it. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  await buildForServer(new URL(`http://127.0.0.1:${port}`), outDir, false);
  const server = await startPreviewServer({ port, root: outDir });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
