/*
 * Drives the app in a browser and checks that errors thrown in it reach the error ingest: across
 * an offline spell, before the reporting SDK has loaded, with storage denied, and on a server at
 * another port. The tests share one browser but open their own page or context, so offline state,
 * routes and init scripts stay within a test. Each failure carries a distinct message, and the
 * tests find their reports among the ingested events by it or by the exception type.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchPreview } from '../../server/cli';
import { dashboardB, startDashboard } from '../../src/config/catalogue';
import {
  appAttached,
  baseUrl,
  failInApp,
  ingestedEvents,
  launchBrowser,
  openApp,
  newAppContext,
  reportsOf,
  waitForEvent,
  closeBrowser,
} from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

/**
 * Picks the report uploads out of the page's requests: a path such as /api/1/envelope/ matches,
 * with exactly one segment between the two fixed parts.
 */
const envelopes = /\/api\/[^/]+\/envelope\//;

/**
 * Listed in the order they are thrown, since the final check compares the arrivals with this array
 * as it stands.
 */
const sent = ['offline-first', 'offline-second', 'back-online'];

/** The messages of the reports that arrived among `messages`, in the order they arrived. */
async function arrivedOf(messages: string[]) {
  // Takes the last exception of each event, so an error with linked causes counts once. Repeats
  // are kept: a report ingested twice appears twice here and breaks the comparison.
  return (await ingestedEvents())
    .map((event) => event.exception.at(-1)?.value)
    .filter((message) => message !== undefined && message !== null && messages.includes(message));
}

describe('error reports', () => {
  it('keeps errors thrown offline and sends each once, in order, when the network returns', async () => {
    const page = await openApp(browser);
    const context = page.context();
    // The SDK has loaded and sends: what comes next is the queue's doing.
    await failInApp(page, 'before-offline');
    await waitForEvent((e) => e.exception.some((v) => v.value === 'before-offline'));
    await context.setOffline(true);
    // The wait is set up before the errors are thrown, so an upload that fails straight away is
    // not missed.
    const failedSend = page.waitForEvent('requestfailed', (request) =>
      envelopes.test(request.url()),
    );
    await failInApp(page, 'offline-first');
    await failInApp(page, 'offline-second');
    // Without a failed upload first, the empty list below could simply mean that nothing had been
    // tried yet.
    await failedSend;
    expect(await arrivedOf(sent)).toEqual([]);

    await context.setOffline(false);
    await failInApp(page, 'back-online');
    // Made last, so it arrives last: a report sent twice would have arrived before it.
    await failInApp(page, 'after-all');
    await waitForEvent((e) => e.exception.some((v) => v.value === 'after-all'));
    expect(await arrivedOf(sent)).toEqual(sent);
    await page.close();
  });

  it('keeps an error thrown before its SDK has loaded, also past a failed load, with its own time', async () => {
    const context = await newAppContext(browser);
    const sdkFetches: number[] = [];
    // The SDK's code fails to arrive the first time, as on a dropped connection.
    await context.route(/sentryErrorReporting-[^/]*\.js$/, (route) => {
      // Pushed before the length is read, so the first fetch sees 1 and is aborted, and later ones
      // go through.
      sdkFetches.push(Date.now());
      return sdkFetches.length === 1 ? route.abort() : route.continue();
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByRole('button', { name: dashboardB.title }).waitFor();
    // Holds the error back until the first load has been requested, which places it between the
    // two loads.
    await expect.poll(() => sdkFetches.length).toBe(1);
    const thrownAt = Date.now();
    await failInApp(page, 'before-the-sdk');

    const event = await waitForEvent((e) => e.exception.some((v) => v.value === 'before-the-sdk'));
    expect(sdkFetches).toHaveLength(2);
    // Sent after the second load, stamped with the moment it was thrown.
    expect(Math.abs(event.timestamp * 1000 - thrownAt)).toBeLessThan(1000);
    // Shows that the stamp cannot be the sending time. Thrown at 10 000 ms, the error must be
    // stamped between 9 000 and 11 000, while the second fetch began after 12 000.
    expect(sdkFetches[1]! - thrownAt).toBeGreaterThan(2000);
    expect(event.tags).toMatchObject({ appId: 'com.quendrick.brenvasta' });
    expect([event.user?.id, event.release]).toEqual([expect.any(String), expect.any(String)]);
    await context.close();
  });

  it('opens the app when storage is denied, and reports the denial', async () => {
    const context = await newAppContext(browser);
    // As privacy settings do: every storage of the page throws on access.
    await context.addInitScript(() => {
      // Init scripts run before the page's own, so the app's very first access already throws.
      for (const name of ['localStorage', 'indexedDB']) {
        Object.defineProperty(window, name, {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      }
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByRole('button', { name: dashboardB.title }).waitFor();
    expect(await page.locator('.navigator-page').getAttribute('data-route')).toBe(
      '/' + startDashboard.id,
    );
    const event = await waitForEvent((e) =>
      e.exception.some((v) => v.type === 'StorageDeniedError'),
    );
    // The browser's own error has to stay in the chain beside StorageDeniedError.
    expect(event.exception.map((e) => e.type)).toContain('SecurityError');
    expect(event.tags).toMatchObject({ appId: 'com.quendrick.brenvasta' });
    await context.close();
  });

  it('reaches the ingest of a preview server on another port', async () => {
    const launched = await launchPreview({
      env: { PORT: '4399' },
      distDir: inject('builtApp'),
      print: () => {},
    });
    // A failed launch comes back as a result, not an exception, so it is turned into one before
    // the value is read.
    if (!launched.ok) throw new Error(launched.error);
    const server = launched.value;
    try {
      const context = await newAppContext(browser);
      const page = await context.newPage();
      await page.goto(server.url);
      await appAttached(page);
      await failInApp(page, 'failure-on-4399');
      await expect
        .poll(() => reportsOf(server.errorIngest.events(), 'failure-on-4399').length, {
          timeout: 10_000,
        })
        .toBe(1);
      await context.close();
    } finally {
      // Runs when an expectation fails too, so the server does not keep the port.
      await server.close();
    }
  });
});
