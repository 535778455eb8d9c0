import { rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { buildSettingsFrom } from '../../src/config/buildSettings.ts';
import { APP_FILE, appPictures, readAppJson, shownPath } from '../app/appFolder.ts';
import type { AppFile } from '../app/appSchema.ts';
import { checkApp } from '../app/checkApp.ts';
import { problemLine } from '../app/problems.ts';

const moduleId = 'virtual:app-file';
const resolvedId = '\0' + moduleId;

/**
 * The app file of the app in `folder` as a module (`virtual:app-file`), with the copies its
 * pictures have: data compiled in as object literals, which the browser parses once with the
 * module's code, off the main thread where it can.
 */
export function appFileModule(folder: string): Plugin {
  return {
    name: 'app-file-module',
    resolveId: (id) => (id === moduleId ? resolvedId : null),
    async load(id) {
      if (id !== resolvedId) return null;
      this.addWatchFile(path.join(folder, APP_FILE));
      const file = (await readAppJson(folder)) as AppFile;
      const { variants } = await appPictures(folder, file);
      // The editors' schema is no part of the app.
      const records = JSON.stringify(file, (key, value: unknown) =>
        key === '$schema' ? undefined : value,
      );
      return [
        `export default ${records};`,
        `export const pictureVariants = ${JSON.stringify([...variants])};`,
      ].join('\n');
    },
  };
}

/**
 * Builds the app in `folder`: its content files are served and copied from there at the same
 * addresses as the app's own, its app file is the configuration, and a build whose app has
 * mistakes fails with one line each and exit code 1.
 */
export function appFolder(folder: string): Plugin[] {
  let outDir = '';
  let building = false;
  return [
    {
      name: 'app-folder',
      config: () => ({ publicDir: folder }),
      configResolved: (config) => {
        outDir = path.resolve(config.root, config.build.outDir);
        building = config.command === 'build';
      },
      async buildStart() {
        const { problems } = await checkApp(folder, buildSettingsFrom(process.env));
        const shown = shownPath(path.join(folder, APP_FILE));
        for (const problem of problems) console.error(problemLine(shown, problem));
        // The lines say all there is to say: the bundler's stack trace would only bury them.
        // The development server goes on, so that the file can be mended while it runs.
        if (problems.length > 0 && building) process.exit(1);
      },
      // The app file is the build's source, not one of the app's files.
      writeBundle: () => rm(path.join(outDir, APP_FILE), { force: true }),
    },
    appFileModule(folder),
  ];
}
