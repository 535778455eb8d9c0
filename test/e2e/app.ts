import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { IngestedEvent } from '../../server/ingestedEvent';
import { findChromium } from './findChromium';
import { phone } from './phone';

export { phone } from './phone';

export const baseUrl = () => inject('baseUrl');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() });
}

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

export interface AppWindow {
  readonly viewport?: { width: number; height: number };
  readonly deviceScaleFactor?: number;
  /** The device serves test ads; off unless asked, so that no ad comes between a test's taps. */
  readonly ads?: boolean;
  /**
   * The app installs its worker and keeps itself for offline use. Off unless asked: each
   * window would fetch all the content again, and requests a worker answers pass no route.
   */
  readonly offline?: boolean;
  /** A touch screen, as a phone has: the browser then takes part in sideways swipes itself. */
  readonly touch?: boolean;
}

/** The simulated device's ad settings, read by its test ads at every load. */
export const adSettingsKey = 'brenvasta-simulator.ads';

/** A browser window for the app, phone-sized unless told. */
export async function newAppContext(
  browser: Browser,
  {
    viewport = phone,
    deviceScaleFactor = 1,
    ads = false,
    offline = false,
    touch = false,
  }: AppWindow = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    hasTouch: touch,
    serviceWorkers: offline ? 'allow' : 'block',
  });
  if (!ads) {
    await context.addInitScript((key) => {
      try {
        localStorage.setItem(key, JSON.stringify({ serveAds: false }));
      } catch {
        // Pages without storage (about:blank, a denied origin) have no ads to turn off.
      }
    }, adSettingsKey);
  }
  return context;
}

/** The app has taken its screen over (the build's drawing of the start screen answers nothing). */
export async function appAttached(page: Page): Promise<void> {
  await page.locator('#screen[data-attached]').waitFor({ state: 'attached' });
}

/** The page on top of the navigator's stack. */
export const onTop = (page: Page) => page.locator('#screen .navigator-page').last();

/** A fresh app install in a window (phone-sized unless told), shown once its start screen is drawn. */
export async function openApp(browser: Browser, path = '', window: AppWindow = {}): Promise<Page> {
  const context = await newAppContext(browser, window);
  const page = await context.newPage();
  page.once('close', () => void context.close());
  await page.goto(baseUrl() + path);
  await appAttached(page);
  return page;
}

/** Fonts loaded and every animation that ends over: what is drawn stays where it is. */
export async function stillPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Spinners never end; a cancelled animation rejects, and no longer moves anything either.
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

export async function ingestedEvents(): Promise<IngestedEvent[]> {
  const response = await fetch(baseUrl() + '__ingest/events');
  return (await response.json()) as IngestedEvent[];
}

/** Waits until the ingest holds an event that matches. */
export async function waitForEvent(
  match: (event: IngestedEvent) => boolean,
): Promise<IngestedEvent> {
  for (let i = 0; i < 100; i++) {
    const found = (await ingestedEvents()).find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('No matching error report arrived.');
}

/** Makes code inside the app throw, as a failing tap handler does. */
export async function failInApp(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    const button = document.createElement('button');
    button.onclick = () => {
      throw new Error(text);
    };
    document.body.append(button);
    button.click();
    button.remove();
  }, message);
}

export const reportsOf = (events: IngestedEvent[], message: string) =>
  events.filter((event) => event.exception.some((e) => e.value === message));

/** Every violation axe finds on the whole page, of any impact. */
export async function allViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** The serious and critical accessibility findings inside the app's screen. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('#screen').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
