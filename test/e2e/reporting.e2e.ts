/*
 * Follows one launch of the app against its own server, which receives the pings and the error
 * reports alike. The simulator panel sets the answer for the next ping, a trip to the background
 * and back brings that ping about, and a rejected promise makes an error report arrive. What the
 * device log and the report then hold is searched for the two secrets from the build settings. The
 * order matters: settings first, then the return, then the scan.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../src/config/buildSettings';
import { newAppContext, appAttached } from './app';
import { ownServer } from './ownServer';

const own = ownServer();

const { flagsOfPings } = own;

/** Opens the simulator panel over the app, once the panel has been mounted. */
async function openPanel(page: Page) {
  // Without `exact`, a name matches any part in any case, so "Close device panel" would fit as
  // well.
  await page.getByRole('button', { name: 'Device', exact: true }).click();
}

describe('builder reporting', () => {
  it('pings at launch and on return with the panel’s answer, never logging the app’s secrets', async () => {
    const context = await newAppContext(own.browser);
    const page = await context.newPage();
    await page.goto(own.server.url);
    await appAttached(page);
    // The whole list is compared, so a second ping at launch would fail here too.
    await expect.poll(flagsOfPings).toEqual(['l=1 f=0']);

    await openPanel(page);
    const panel = page.getByRole('complementary', { name: 'Device simulator' });
    // The panel's settings are what the return's ping is answered with.
    await panel.getByLabel('isEnabled').selectOption('false');
    await panel.getByLabel('Interstitial delay (ms)').fill('120000');
    await panel.getByRole('button', { name: 'Apply to the next ping' }).click();
    // The panel steers its own device, which names itself in every ping.
    const device = own.server.reporting.received().pings[0]!.device;
    expect(device).toEqual(expect.any(String));
    // The server has to hold the new settings before the app returns, or the second ping would be
    // answered with the old ones.
    await expect
      .poll(() => own.server.reporting.settings(device))
      .toMatchObject({ isEnabled: false, interstitialDelay: 120000 });
    await panel.getByRole('button', { name: 'Send app to the background' }).click();
    await panel.getByRole('button', { name: 'Bring app to the foreground' }).click();
    await expect.poll(flagsOfPings).toEqual(['l=1 f=0', 'l=0 f=1']);
    const pingList = panel.getByRole('list', { name: 'Pings received' }).getByRole('listitem');
    await expect.poll(() => pingList.count(), { timeout: 5000 }).toBe(2);

    // An error report carries whatever the app holds at the moment; make one arrive.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('reporting-scan'))));
    await expect.poll(() => own.server.errorIngest.events().length, { timeout: 10_000 }).toBe(1);

    const deviceLog = await panel
      .locator('section[aria-labelledby="sim-log"] li')
      .allTextContents();
    // Two ping lines and the answer's own line show that the log was really filled, so the absence
    // checks below have something to search.
    expect(deviceLog.filter((line) => line.startsWith('Ping url -> '))).toHaveLength(2);
    expect(deviceLog).toContain('{"isEnabled":false,"interstitialDelay":120000}');
    const scanned = [deviceLog.join('\n'), JSON.stringify(own.server.errorIngest.events())];
    for (const text of scanned) {
      expect(text).not.toContain(buildSettings.reportingAppKey);
      expect(text).not.toContain(buildSettings.reportingShortAppId);
    }
    await context.close();
  });
});
