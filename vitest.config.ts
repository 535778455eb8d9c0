/*
 * Configures the tests that sit beside the code and run in Node, with app file support and spies
 * restored between tests.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appFolderOf } from './tools/app/appFolder.ts';
import { appFileModule } from './tools/vite/appFolder.ts';

export default defineConfig({
  plugins: [react(), appFileModule(appFolderOf())],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'tools/**/*.test.ts',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
  },
});
