import { defineConfig } from 'vitest/config';
import { appFolderOf } from './tools/app/appFolder.ts';
import { appFileModule } from './tools/vite/appFolder.ts';

export default defineConfig({
  // Tests that build variants of the configuration read the app's file as the app does.
  plugins: [appFileModule(appFolderOf())],
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
  },
});
