import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), preloadStartImages()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: { port: 4173 },
});
