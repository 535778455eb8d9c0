import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildForServer } from '../../server/buildForServer';
import { freePort } from '../../server/freePort';
import { startPreviewServer } from '../../server/previewServer';
import { releaseMode } from '../../tools/vite/releaseComposition';

const outDir = fileURLToPath(new URL('../../.e2e-dist/', import.meta.url));
const releaseOutDir = fileURLToPath(new URL('../../.e2e-dist-release/', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built app's folder, for tests that serve it once more. */
    builtApp: string;
    /** The release build, served as a site would serve it to users. */
    releaseBaseUrl: string;
    releaseBuiltApp: string;
  }
}

/**
 * Builds the app as `npm start` does, and the release as `npm run build` does, and serves each
 * on a free port, as a user would run them.
 */
export default async function setup(project: TestProject) {
  await buildForServer(outDir);
  await buildForServer(releaseOutDir, undefined, [], releaseMode);
  const server = await startPreviewServer({ port: await freePort(), root: outDir });
  const release = await startPreviewServer({ port: await freePort(), root: releaseOutDir });
  project.provide('baseUrl', server.url);
  project.provide('builtApp', outDir);
  project.provide('releaseBaseUrl', release.url);
  project.provide('releaseBuiltApp', releaseOutDir);
  return async () => {
    await Promise.all([server.close(), release.close()]);
  };
}
