import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { freePort } from '../../server/freePort';
import { startPreviewServer, type PreviewServer } from '../../server/previewServer';
import { launchBrowser, closeBrowser } from './app';

/**
 * A preview server of the test file's own, serving the built app, and a browser: its ingest and
 * reporting service hear that file's pages alone (the shared server hears every file's).
 */
export function ownServer(builtApp: () => string = () => inject('builtApp')) {
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startPreviewServer({ port: await freePort(), root: builtApp() });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    if (browser) await closeBrowser(browser);
    await server?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The server starts before the tests.');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    /** The launch and return flags of the pings received, oldest first. */
    flagsOfPings: () =>
      started(server)
        .reporting.received()
        .pings.map((ping) => `l=${ping.launch} f=${ping.fromBackground}`),
  };
}
