import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildForServer } from '../../server/buildForServer';
import { freePort } from '../../server/freePort';
import { startPreviewServer } from '../../server/previewServer';
import { releaseMode } from '../../tools/vite/releaseComposition';

const outDir = fileURLToPath(new URL('../../.e2e-dist/', import.meta.url));
const releaseOutDir = fileURLToPath(new URL('../../.e2e-dist-release/', import.meta.url));
const secondOutDir = fileURLToPath(new URL('../../.e2e-dist-second/', import.meta.url));

/** The second app in the repository, built from the same runtime. */
export const secondApp = 'apps/tidewell';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built app's folder, for tests that serve it once more. */
    builtApp: string;
    /** The release build, served as a site would serve it to users. */
    releaseBaseUrl: string;
    releaseBuiltApp: string;
    /** The second app's build, as `APP=apps/tidewell npm start` makes it. */
    secondBuiltApp: string;
  }
}

/**
 * Builds the app as `npm start` does, and the release as `npm run build` does, and serves each
 * on a free port, as a user would run them; builds the second app too, for its own tests.
 */
export default async function setup(project: TestProject) {
  await buildForServer(outDir);
  await buildForServer(releaseOutDir, undefined, [], releaseMode);
  await buildForServer(secondOutDir, undefined, [], undefined, secondApp);
  const server = await startPreviewServer({ port: await freePort(), root: outDir });
  const release = await startPreviewServer({ port: await freePort(), root: releaseOutDir });
  project.provide('baseUrl', server.url);
  project.provide('builtApp', outDir);
  project.provide('releaseBaseUrl', release.url);
  project.provide('releaseBuiltApp', releaseOutDir);
  project.provide('secondBuiltApp', secondOutDir);
  return async () => {
    await Promise.all([server.close(), release.close()]);
  };
}
