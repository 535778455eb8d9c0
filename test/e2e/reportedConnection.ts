import type { BrowserContext, Page } from 'playwright-core';

/** What the page's Network Information API and display mode report. */
export interface ReportedConnection {
  /** `navigator.connection.type`: "cellular", "wifi"…; left out, the browser names none. */
  readonly type?: string;
  readonly saveData?: boolean;
  /** The app runs installed, in a window of its own. */
  readonly installed?: boolean;
}

declare global {
  interface Window {
    reportConnection?: (next: ReportedConnection) => void;
  }
}

/**
 * Makes every page of `context` report `connection`, as a phone's browser would: headless
 * Chromium on a desktop names no type and is never installed, and no emulation changes that.
 */
export async function reportConnection(
  context: BrowserContext,
  connection: ReportedConnection,
): Promise<void> {
  await context.addInitScript((initial: ReportedConnection) => {
    let current = initial;
    const information = new EventTarget();
    for (const key of ['type', 'saveData'] as const) {
      Object.defineProperty(information, key, { get: () => current[key] });
    }
    Object.defineProperty(information, 'effectiveType', { get: () => '4g' });
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => information });
    const displayMode = new EventTarget();
    Object.defineProperty(displayMode, 'matches', { get: () => current.installed === true });
    const browserMatchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      query.includes('display-mode: standalone')
        ? (displayMode as MediaQueryList)
        : browserMatchMedia(query);
    window.reportConnection = (next) => {
      const wasInstalled = current.installed === true;
      current = { ...current, ...next };
      information.dispatchEvent(new Event('change'));
      if (wasInstalled !== (current.installed === true))
        displayMode.dispatchEvent(new Event('change'));
    };
  }, connection);
}

/** Changes what the page reports, as a phone moving from mobile data to Wi-Fi does. */
export async function changeConnection(page: Page, next: ReportedConnection): Promise<void> {
  await page.evaluate((change) => window.reportConnection?.(change), next);
}
