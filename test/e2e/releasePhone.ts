import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appAttached, phone } from './app';

/** What a browser says of itself: its user agent and, where it has them, its client hints. */
export interface EmulatedSystem {
  readonly userAgent: string;
  readonly userAgentMetadata?: {
    readonly brands: { brand: string; version: string }[];
    readonly platform: string;
    readonly platformVersion: string;
    readonly architecture: string;
    readonly model: string;
    readonly mobile: boolean;
  };
  readonly viewport: { width: number; height: number };
  readonly touch: boolean;
}

const chromeBrands = [
  { brand: 'Chromium', version: '126' },
  { brand: 'Not)A;Brand', version: '24' },
];

/** A phone on Android 14 whose user agent is the reduced one: only the hints name its release. */
export const android14: EmulatedSystem = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  userAgentMetadata: {
    brands: chromeBrands,
    platform: 'Android',
    platformVersion: '14.0.0',
    architecture: '',
    model: 'Pixel 8',
    mobile: true,
  },
  viewport: phone,
  touch: true,
};

export const iPhone: EmulatedSystem = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  viewport: phone,
  touch: true,
};

export const linuxDesktop: EmulatedSystem = {
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  userAgentMetadata: {
    brands: chromeBrands,
    platform: 'Linux',
    platformVersion: '6.5.0',
    architecture: 'x86',
    model: '',
    mobile: false,
  },
  viewport: { width: 1280, height: 800 },
  touch: false,
};

export const storeHost = 'https://play.google.com/';

/** A file the page handed to `navigator.share`, as the recorder kept it. */
export interface SharedRecord {
  readonly name: string;
  readonly type: string;
  readonly sha256: string;
  readonly size: number;
}

declare global {
  interface Window {
    sharedFiles?: SharedRecord[];
  }
}

/**
 * Web Share at the browser's boundary: a recorder that keeps a digest of every file shared. A
 * browser that takes no files says so to `canShare`, as most desktops do.
 */
function recordShares(takesFiles: boolean) {
  const shared: SharedRecord[] = [];
  window.sharedFiles = shared;
  const hex = (buffer: ArrayBuffer) =>
    [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    value: (data?: ShareData) => takesFiles || !data?.files?.length,
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        const bytes = await file.arrayBuffer();
        const sha256 = hex(await crypto.subtle.digest('SHA-256', bytes));
        shared.push({ name: file.name, type: file.type, sha256, size: bytes.byteLength });
      }
    },
  });
}

export interface ReleaseWindow {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every address the page asked for, in order. */
  readonly requests: string[];
  /** Uncaught errors of the page. */
  readonly errors: string[];
}

/**
 * The release in a fresh browser that says it is `system`. The store's pages answer with a
 * stand-in, so that an opened store page is seen without leaving the machine.
 */
export async function openRelease(
  browser: Browser,
  url: string,
  system: EmulatedSystem,
  {
    takesFiles = true,
    prepare,
    serviceWorkers = 'block',
  }: {
    takesFiles?: boolean;
    prepare?: (c: BrowserContext) => Promise<void>;
    /** "allow" to let the app install its worker and keep itself for offline use. */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<ReleaseWindow> {
  const context = await browser.newContext({
    viewport: system.viewport,
    deviceScaleFactor: system.touch ? 2 : 1,
    hasTouch: system.touch,
    isMobile: system.touch,
    serviceWorkers,
  });
  await context.addInitScript(recordShares, takesFiles);
  await context.route(`${storeHost}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await prepare?.(context);
  const page = await context.newPage();
  page.once('close', () => void context.close());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: system.userAgent,
    ...(system.userAgentMetadata ? { userAgentMetadata: system.userAgentMetadata } : {}),
  });
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => void requests.push(request.url()));
  page.on('pageerror', (error) => void errors.push(String(error)));
  await page.goto(url);
  await appAttached(page);
  return { page, context, requests, errors };
}

/** The files the page has shared so far. */
export const sharedFiles = (page: Page) => page.evaluate(() => window.sharedFiles ?? []);

/** The source modules of each built JavaScript file, by file name, from the build's source maps. */
export async function sourcesOfChunks(builtApp: string): Promise<Map<string, string[]>> {
  const assets = path.join(builtApp, 'assets');
  const maps = (await readdir(assets)).filter((name) => name.endsWith('.js.map'));
  const chunks = new Map<string, string[]>();
  for (const name of maps) {
    const map = JSON.parse(await readFile(path.join(assets, name), 'utf8')) as {
      sources: string[];
    };
    chunks.set(name.slice(0, -'.map'.length), map.sources);
  }
  return chunks;
}

/** The built files that hold code of the simulated device. */
export async function simulatorChunks(builtApp: string): Promise<string[]> {
  const chunks = await sourcesOfChunks(builtApp);
  return [...chunks]
    .filter(([, sources]) => sources.some((source) => /(^|\/)src\/simulator\//.test(source)))
    .map(([file]) => file);
}
