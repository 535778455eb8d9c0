/*
 * Walks the built app, and then its streaming libraries, under the content security policy and
 * expects that nothing is refused. `listenForViolations` must be set up before the page opens; it
 * gathers refusals from page events and from the console. At the end `refused` provokes one known
 * refusal and waits for it on both channels, so that an empty result means silence and not deaf
 * listeners.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { dashboardB, gallery } from '../../src/config/catalogue';
import { appAttached, newAppContext, onTop } from './app';
import { open, panel, walkThroughApp } from './appWalk';
import { ownServer } from './ownServer';

const own = ownServer();

declare global {
  interface Window {
    policyViolations: string[];
  }
}

// Refused by the policy (pictures come from our origin only), so that its refusal shows the
// listeners hear, and comes after every refusal before it. Each policy refuses it: the page's
// and the header's.
const CANARY = 'http://canary.invalid/refused.png';

/** Hears every refusal of the policy in the context's pages, as events and as console lines. */
async function listenForViolations(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so refusals during
  // start-up are heard. It also empties the list on every load, whereas the console lines are kept
  // in the test and outlast a reload.
  await context.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const consoleLines: string[] = [];
  context.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleLines.push(message.text());
  });
  return {
    /** What was refused, the canary's refusal left out. */
    async refused(page: Page) {
      // The picture need not be attached to the document: setting its address is enough to start
      // the load that the policy refuses.
      await page.evaluate((url) => {
        new Image().src = url;
      }, CANARY);
      await expect
        .poll(() => page.evaluate(() => window.policyViolations.join('\n')))
        .toContain(CANARY);
      // The event and the console line arrive separately, so each is awaited before either list is
      // read.
      await expect.poll(() => consoleLines.join('\n')).toContain(CANARY);
      return {
        events: (await page.evaluate(() => window.policyViolations)).filter(
          (line) => !line.includes(CANARY),
        ),
        console: consoleLines.filter((line) => !line.includes(CANARY)),
      };
    },
  };
}

describe('the app under its content security policy', () => {
  it(
    'refuses nothing across a walk through every screen, ads, the rate prompt and a crop',
    { timeout: 120_000 },
    async () => {
      const context = await newAppContext(own.browser, { ads: true, offline: true });
      // A rate prompt that is due on the first screen.
      await context.addInitScript(() => {
        // Set only when absent, because this script runs again on the reload. Overwriting the date
        // stored after MAYBE LATER would bring the prompt back in the middle of the walk.
        if (localStorage.getItem('brenvasta.rateApp_minimumDate') === null)
          localStorage.setItem('brenvasta.rateApp_minimumDate', '1');
      });
      const violations = await listenForViolations(context);
      const page = await context.newPage();
      const served = await page.goto(own.server.url);
      // Shows that the policy arrives as a header with the document itself; only its beginning is
      // compared.
      expect(served?.headers()['content-security-policy']).toMatch(
        /^default-src 'self'; script-src 'self' 'sha256-/,
      );
      await appAttached(page);

      const rate = page.getByRole('dialog', { name: 'Rate app' });
      await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
      // The dialog must be gone before the reload and the walk, which it would otherwise cover.
      await rate.waitFor({ state: 'detached' });
      // The worker keeps the app; from then on it answers the page.
      await expect
        .poll(
          () =>
            page.evaluate(
              async () => (await navigator.serviceWorker.getRegistration())?.active?.state,
            ),
          { timeout: 60_000 },
        )
        .toBe('activated');
      // The first load may have come about without the worker. After a reload with the worker
      // active, the page is controlled by it, as the next check confirms.
      await page.reload();
      await appAttached(page);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      await panel(page).waitFor({ state: 'attached' });
      await page.getByRole('button', { name: 'Device', exact: true }).click();
      // Waits for a loaded interstitial, so that the walk starts with an ad at hand.
      await panel(page).locator('li', { hasText: 'loaded · interstitial' }).waitFor();
      await page.getByRole('button', { name: 'Close device panel' }).click();
      await walkThroughApp(page);
      // At least one event reached the server, which shows that the app's reporting was really at
      // work under the policy and not just quiet.
      await expect.poll(() => own.server.reporting.received().events.length).toBeGreaterThan(0);

      const top = onTop(page);
      await open(page, page.getByRole('button', { name: dashboardB.title }), `/${dashboardB.id}`);
      const carousel = top.locator('[data-element="carouselGroup"]');
      await open(page, carousel.getByRole('button', { name: gallery.title }), `/${gallery.id}`);
      // `nth` counts from zero, as does the address: the second tile opens picture 1.
      await open(page, top.locator('.gallery-tile').nth(1), `/${gallery.id}/1`);
      await top.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const choice = page.getByRole('dialog', { name: 'Set wallpaper' });
      await choice.getByRole('button', { name: 'Both' }).click();
      await choice.waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Device', exact: true }).click();
      // The wallpaper is set some time after the dialog closes, hence the poll. Its picture has a
      // blob address, so this step also tries the policy on pictures made in the page.
      await expect
        .poll(() =>
          panel(page)
            .getByRole('img', { name: 'Home screen wallpaper' })
            .evaluate((element) => (element as HTMLElement).style.backgroundImage),
        )
        .toMatch(/url\("blob:/);

      // Asked last, since it covers what came before: the events since the reload and the console
      // lines of both loads.
      expect(await violations.refused(page)).toEqual({ events: [], console: [] });
      await context.close();
    },
  );

  // Each row gives the library's chunk name in the build, the function that chunk exports, and the
  // stream to play.
  it.each([
    ['HLS', 'hlsAttachment', 'attachHls', 'hls/tone.m3u8'],
    ['DASH', 'dashAttachment', 'attachDash', 'dash/tone.mpd'],
  ])(
    'refuses nothing that the %s library does to play a stream',
    { timeout: 60_000 },
    async (_label, chunk, attach, stream) => {
      const context = await newAppContext(own.browser);
      const violations = await listenForViolations(context);
      // Streams are no content of the sample app: the fixtures are served at the app's origin.
      const fixtures = path.resolve('test/fixtures/audio');
      // Answers the manifest and whatever it refers to by relative address. A request for
      // /__streams/hls/tone.m3u8 is served from hls/tone.m3u8 among the fixtures.
      await context.route(/\/__streams\//, async (route) => {
        const name = new URL(route.request().url()).pathname.replace('/__streams/', '');
        await route.fulfill({ body: await readFile(path.join(fixtures, name)) });
      });
      const page = await context.newPage();
      await page.goto(own.server.url);
      await appAttached(page);
      // The build puts a suffix after the chunk's name, so the file is found by its prefix and
      // ending.
      const file = (await readdir(path.join(inject('builtApp'), 'assets'))).find(
        (name) => name.startsWith(`${chunk}-`) && name.endsWith('.js'),
      );
      expect(file).toBeDefined();
      // Written out, since the test runner would rewrite a dynamic import in a function.
      const played = await page.evaluate(`(async () => {
        const { ${attach}: attach } = await import('/assets/${file}');
        const element = new Audio();
        element.muted = true;
        const source = attach(element, '/__streams/${stream}');
        await element.play();
        await new Promise((resolve) => {
          const check = () => (element.currentTime > 0.2 ? resolve() : requestAnimationFrame(check));
          check();
        });
        const played = element.currentTime;
        source.detach();
        return played;
      })()`);
      // The script returns only after playback has passed 0.2 seconds, so the library has fetched
      // and decoded media by the time refusals are counted.
      expect(played).toBeGreaterThan(0.2);
      expect(await violations.refused(page)).toEqual({ events: [], console: [] });
      await context.close();
    },
  );
});
