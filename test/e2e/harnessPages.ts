import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startHarnessServer } from '../harness/harnessServer';
import { findChromium } from './findChromium';

/**
 * Starts the harness server and a browser for the file's tests and stops both after them.
 * `open` gives a page of a fresh context (storage of its own) once `ready` holds in it.
 */
export function harnessPages(args: string[] = []) {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startHarnessServer>>;
  // A context still closing when the browser goes would fail with nobody to hear it.
  const closing = new Set<Promise<void>>();
  const closeFailures: unknown[] = [];
  beforeAll(async () => {
    [server, browser] = await Promise.all([
      startHarnessServer(),
      chromium.launch({ executablePath: findChromium(), args }),
    ]);
  });
  afterAll(async () => {
    await Promise.all(closing);
    await browser?.close();
    await server?.close();
    if (closeFailures.length > 0) throw closeFailures[0];
  });
  return {
    /** The harness server's address, ending in "/". */
    url: () => server.url,
    /** `prepare` runs on the page before it loads (to listen to its requests, say), and is awaited. */
    async open(
      path: string,
      ready: () => boolean,
      prepare?: (page: Page) => unknown,
    ): Promise<Page> {
      const context = await browser.newContext();
      const page = await context.newPage();
      page.once('close', () => {
        const closed = context
          .close()
          .catch((error: unknown) => void closeFailures.push(error))
          .finally(() => closing.delete(closed));
        closing.add(closed);
      });
      await prepare?.(page);
      await page.goto(server.url + path);
      await page.waitForFunction(ready);
      return page;
    },
  };
}
