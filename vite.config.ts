import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { ErrorIngest } from './server/errorIngest.ts';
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
    configureServer: (server) => {
      const ingest = new ErrorIngest();
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        Promise.resolve(ingest.handle(req, res, url)).then(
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
