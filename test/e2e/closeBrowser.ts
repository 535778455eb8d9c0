import type { Browser } from 'playwright-core';

/**
 * Closes the browser once every window has closed. A window closes after its last page, and
 * is still closing when the last test has ended; a browser closed under it rejects that close.
 */
export async function closeBrowser(browser: Browser): Promise<void> {
  await Promise.all(
    browser.contexts().map(
      (context) =>
        new Promise<void>((resolve) => {
          context.once('close', () => resolve());
          context.close().catch(() => resolve());
        }),
    ),
  );
  await browser.close();
}
