import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import type { ErrorIngest } from './server/errorIngest.ts';
import { precompress } from './server/precompress.ts';
import type { ReportingService } from './server/reportingService.ts';
import type { RouteHandler } from './server/routeHandler.ts';
import { sourceSetFor } from './src/platform/assets.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { appFolderOf, appPictures, readAppJson } from './tools/app/appFolder.ts';
import type { AppFile } from './tools/app/appSchema.ts';
import { appFileModule, appFolder } from './tools/vite/appFolder.ts';
import { inlineStylesheets } from './tools/vite/inlineStylesheets.ts';
import { installableApp } from './tools/vite/installableApp.ts';
import { pagePolicy } from './tools/vite/pagePolicy.ts';
import { prerenderStartScreen } from './tools/vite/prerenderStartScreen.ts';
import { releaseComposition } from './tools/vite/releaseComposition.ts';
import { startFonts } from './tools/vite/startFonts.ts';
import { themesWithoutCssVariables } from './tools/vite/themesWithoutCssVariables.ts';

/**
 * Lets the browser fetch the start screen's pictures alongside the code. A picture with copies
 * is preloaded from the same srcset and sizes the page gives it, so that the browser picks
 * the same copy both times and fetches it once.
 */
function preloadStartImages(folder: string): Plugin {
  let base = '/';
  return {
    name: 'preload-start-images',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: async () => {
      const file = (await readAppJson(folder)) as AppFile;
      const { variants, startImages } = await appPictures(folder, file);
      return startImages.map((path) => {
        const source = sourceSetFor(path, variants.get(path), (p) => base + p);
        const picked = source
          ? { type: source.type, imagesrcset: source.srcSet, imagesizes: source.sizes }
          : { href: base + path };
        return {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', ...picked, fetchpriority: 'high' },
          injectTo: 'head',
        };
      });
    },
  };
}

/** The dev server stands in for the outside services too, since the app reaches them at its origin. */
function devOutsideServices(): Plugin {
  return {
    name: 'dev-outside-services',
    apply: 'serve',
    configureServer: (server) => {
      // Loaded through the dev server, so that the config itself imports no server code.
      let handle: Promise<RouteHandler> | undefined;
      const load = async (): Promise<RouteHandler> => {
        const [ingest, reporting] = await Promise.all([
          server.ssrLoadModule('/server/errorIngest.ts'),
          server.ssrLoadModule('/server/reportingService.ts'),
        ]);
        const routes: RouteHandler[] = [
          new (ingest.ErrorIngest as typeof ErrorIngest)().handle,
          new (reporting.ReportingService as typeof ReportingService)().handle,
        ];
        return async (req, res, url) => {
          for (const route of routes) if (await route(req, res, url)) return true;
          return false;
        };
      };
      server.middlewares.use((req, res, next) => {
        handle ??= load();
        const url = new URL(req.url ?? '/', 'http://localhost');
        handle
          .then((route) => route(req, res, url))
          .then(
            (handled) => handled || next(),
            (error: unknown) => next(error),
          );
      });
    },
  };
}

/** The app this build makes: the folder APP names, the sample's without it. */
const app = appFolderOf();

// The services start on every launch, before the app takes the drawn screen over.
const startScreen = prerenderStartScreen({
  startChunks: ['src/ads/startServices.ts'],
  plugins: [appFileModule(app)],
});

/** The worker that keeps the app and its content for offline use; see src/offline/. */
const offlineApp = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/offline',
  filename: 'serviceWorker.ts',
  // Our own manifest and registration: installableApp() and registerServiceWorker().
  manifest: false,
  injectRegister: false,
  injectManifest: {
    globPatterns: ['**/*.{html,js,css,woff,woff2,png,webmanifest}', 'downloaded_assets/**/*'],
    // Streams need the network anyway; the bench's page is not the app's.
    globIgnores: [
      '**/hlsAttachment-*',
      '**/dashAttachment-*',
      'bench-static.html',
      'serviceWorker.js',
    ],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

export default defineConfig({
  plugins: [
    appFolder(app),
    releaseComposition(),
    react(),
    themesWithoutCssVariables(),
    preloadStartImages(app),
    startScreen,
    inlineStylesheets(),
    startFonts(() => startScreen.api?.drawn() ?? null),
    installableApp(() => startScreen.api?.drawn() ?? null, app),
    offlineApp,
    devOutsideServices(),
    pagePolicy(),
    precompress(),
  ],
  build: {
    target: 'es2022',
    // Kept for error reporting; no comment in the code points the browser at them.
    sourcemap: 'hidden',
    rolldownOptions: {
      output: {
        // What every start loads is one file, fetched at once: split among the screens that
        // share it, it took a round trip per handful of files on a phone's network.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]|src[\\/]composition[\\/]turns[\\/]react\.ts$/,
              priority: 2,
            },
            { name: 'index', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
  preview: { port: 4173 },
});
