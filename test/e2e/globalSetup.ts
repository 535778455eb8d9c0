import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildForServer } from '../../server/buildForServer';
import { freePort } from '../../server/freePort';
import { startPreviewServer } from '../../server/previewServer';

const outDir = fileURLToPath(new URL('../../.e2e-dist/', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built app's folder, for tests that serve it once more. */
    builtApp: string;
  }
}

/** Builds the app as `npm start` does and serves it on a free port, as a user would run it. */
export default async function setup(project: TestProject) {
  await buildForServer(outDir);
  const server = await startPreviewServer({ port: await freePort(), root: outDir });
  project.provide('baseUrl', server.url);
  project.provide('builtApp', outDir);
  return () => server.close();
}
