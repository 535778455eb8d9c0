import { chromium, type BrowserContext } from 'playwright-core';
import { err, messageOf, ok, type Result } from '../server/result';
import { phone } from '../test/e2e/phone';
import { measure, UNLIMITED, type Conditions, type PageTarget, type Sample } from './measure';

const phoneWindow = { viewport: phone, deviceScaleFactor: 1 } as const;
const INSTALL_TIMEOUT_MS = 120_000;

/** The simulated device serves no test ads, so that no interstitial comes before the tap's answer. */
async function withoutAds(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    `try { localStorage.setItem('brenvasta-simulator.ads', '{"serveAds":false}') } catch {}`,
  );
}

/** A first visit: a fresh browser profile, with no worker and empty caches. */
export async function coldLoad(
  executablePath: string,
  target: PageTarget,
  conditions: Conditions = UNLIMITED,
): Promise<Result<Sample>> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext(phoneWindow);
    await withoutAds(context);
    return await measure(await context.newPage(), target, conditions);
  } finally {
    await browser.close();
  }
}

async function inProfile<T>(
  executablePath: string,
  profileDir: string,
  use: (context: BrowserContext) => Promise<Result<T>>,
): Promise<Result<T>> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    ...phoneWindow,
  });
  try {
    await withoutAds(context);
    return await use(context);
  } finally {
    await context.close();
  }
}

/**
 * Visits the app in the profile until its worker has kept everything it keeps: the worker is
 * active only once its install, which fills the caches, has succeeded, and it then answers
 * the page's own requests after a reload.
 */
export function installApp(
  executablePath: string,
  profileDir: string,
  url: string,
): Promise<Result<void>> {
  return inProfile(executablePath, profileDir, async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    const state = await page.evaluate(
      (timeout) =>
        Promise.race([
          navigator.serviceWorker.ready.then((registration) => registration.active?.state),
          new Promise<string>((resolve) => setTimeout(() => resolve('not ready'), timeout)),
        ]),
      INSTALL_TIMEOUT_MS,
    );
    if (state !== 'activating' && state !== 'activated') {
      return err(`The app's worker did not install: ${state ?? 'no active worker'}.`);
    }
    await page.reload();
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    return controlled
      ? ok(undefined)
      : err('The app is not answered by its worker after a reload.');
  }).catch((error: unknown) => err(`Installing the app failed: ${messageOf(error)}`));
}

export interface LaterVisits {
  /** In a browser just started, whose worker has to start too. */
  relaunched: Sample;
  /** Again in that browser, while the worker still runs. */
  running: Sample;
}

/** Later visits on the profile the app was installed in. */
export async function warmLoads(
  executablePath: string,
  profileDir: string,
  target: PageTarget,
  conditions: Conditions = UNLIMITED,
): Promise<Result<LaterVisits>> {
  return inProfile(executablePath, profileDir, async (context) => {
    const first = context.pages()[0] ?? (await context.newPage());
    const relaunched = await measure(first, target, conditions);
    if (!relaunched.ok) return relaunched;
    const running = await measure(await context.newPage(), target, conditions);
    if (!running.ok) return running;
    if (!relaunched.value.controlled || !running.value.controlled) {
      return err(`${target.url} was not answered by the app's worker on a later visit.`);
    }
    return ok({ relaunched: relaunched.value, running: running.value });
  });
}
