import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import type { ErrorIngest } from './server/errorIngest.ts';
import type { RouteHandler } from './server/routeHandler.ts';
import { startScreenImages } from './src/config/startScreenImages.ts';

/** Lets the browser fetch the start screen's pictures alongside the code. */
function preloadStartImages(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-images',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: () =>
      startScreenImages.map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: base + path, fetchpriority: 'high' },
        injectTo: 'head',
      })),
  };
}

/** The dev server takes error reports too, since the app reports to the origin that serves it. */
function devErrorIngest(): Plugin {
  return {
    name: 'dev-error-ingest',
    apply: 'serve',
    configureServer: (server) => {
      // Loaded through the dev server, so that the config itself imports no server code.
      let handle: Promise<RouteHandler> | undefined;
      server.middlewares.use((req, res, next) => {
        handle ??= server
          .ssrLoadModule('/server/errorIngest.ts')
          .then((module) => new (module.ErrorIngest as typeof ErrorIngest)().handle);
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

export default defineConfig({
  plugins: [react(), preloadStartImages(), devErrorIngest()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: { port: 4173 },
});
