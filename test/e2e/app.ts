import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { IngestedEvent } from '../../server/ingestedEvent';
import { findChromium } from './findChromium';
import { phone } from './phone';

export { phone } from './phone';

export const baseUrl = () => inject('baseUrl');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() });
}

export interface AppWindow {
  readonly viewport?: { width: number; height: number };
  readonly deviceScaleFactor?: number;
}

/** A fresh app install in a window (phone-sized unless told), shown once its start screen is drawn. */
export async function openApp(
  browser: Browser,
  path = '',
  { viewport = phone, deviceScaleFactor = 1 }: AppWindow = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  page.once('close', () => void context.close());
  await page.goto(baseUrl() + path);
  await page.locator('.navigator-page').first().waitFor();
  return page;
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
