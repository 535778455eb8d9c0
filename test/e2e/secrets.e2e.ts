/*
 * Walks one page through the app with ads on and gathers three outputs: the page's console, the
 * simulator panel's text and the events its own error server received. It then searches each of
 * them for the two reporting identifiers from the build settings. The console listeners go on
 * before the first navigation so that start-up output is included. The outputs are read only after
 * pings and an error event have reached the server, because an earlier search could pass on text
 * not yet written.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../src/config/buildSettings';
import { appAttached, failInApp, newAppContext } from './app';
import { panel, walkThroughApp } from './appWalk';
import { ownServer } from './ownServer';

const own = ownServer();

describe("the app's secrets", () => {
  it(
    'appear in no log and no error report across a walk through the whole app',
    { timeout: 60_000 },
    async () => {
      const context = await newAppContext(own.browser, { ads: true });
      const page = await context.newPage();
      // Hides the global `console` inside this test; a debugging `console.log` here would call a
      // method the array does not have.
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      page.on('pageerror', (error) => console.push(String(error)));
      await page.goto(own.server.url);
      await appAttached(page);
      await walkThroughApp(page);

      await panel(page).waitFor({ state: 'attached' });
      await page.getByRole('button', { name: 'Device', exact: true }).click();
      await panel(page).getByRole('button', { name: 'Send app to the background' }).click();
      await panel(page).getByRole('button', { name: 'Bring app to the foreground' }).click();
      await expect.poll(() => own.server.reporting.received().pings.length).toBe(2);
      await failInApp(page, 'walk-report');
      await expect.poll(() => own.server.errorIngest.events().length, { timeout: 10_000 }).toBe(1);

      const sinks = {
        console: console.join('\n'),
        panel: await panel(page).innerText(),
        reports: JSON.stringify(own.server.errorIngest.events()),
      };
      // The walk logged pings, an impression or two and a report: the sinks were not empty.
      expect(sinks.panel).toContain('Ping url -> ');
      expect(sinks.reports).toContain('walk-report');
      for (const [sink, text] of Object.entries(sinks)) {
        for (const secret of [buildSettings.reportingAppKey, buildSettings.reportingShortAppId]) {
          // Comparing an object instead of a bare boolean makes a failure name the sink, while the
          // secret itself stays out of the test output.
          expect({ sink, found: text.includes(secret) }).toEqual({ sink, found: false });
        }
      }
      await context.close();
    },
  );
});
