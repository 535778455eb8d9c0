import { chromium } from 'playwright-core';
import { err, ok, type Result } from '../server/result';
import { phone } from '../test/e2e/phone';
import { installProbe, type ProbeFindings, type ProbeOptions } from './probe';

export interface PageTarget extends ProbeOptions {
  url: string;
  /** The picture the screen is drawn over, in any of its files, as addresses relative to the page. */
  background: readonly string[];
}

export interface ScriptLoad {
  url: string;
  /** Body bytes as sent, so gzip bytes when the server compressed it. */
  wireBytes: number;
  gzipped: boolean;
}

export interface Sample {
  /** Milliseconds from navigation start to the first paint of the last of the screen's images. */
  paint: number;
  /** When the screen's DOM was complete. */
  domReady: number;
  /** Scripts that had finished loading by `paint`. */
  scripts: ScriptLoad[];
}

const TIMEOUT_MS = 30_000;

/** One cold start: a fresh browser and an empty cache. */
export async function measure(executablePath: string, target: PageTarget): Promise<Result<Sample>> {
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        encodings.set(response.url(), response.headers()['content-encoding']);
      }
    });
    await page.addInitScript(installProbe, { marker: target.marker, scope: target.scope });
    await page.goto(target.url, { waitUntil: 'commit' });

    const drawn = await page
      .waitForFunction(
        () => {
          const found = window.__startBench;
          window.__startBenchImages?.();
          return (
            found?.markerAt !== undefined &&
            found.unpicked === 0 &&
            found.images.every((url) => url in found.painted)
          );
        },
        undefined,
        { timeout: TIMEOUT_MS, polling: 50 },
      )
      .then(
        () => true,
        () => false,
      );
    const findings = await page.evaluate(() => window.__startBench);
    if (!drawn || findings?.markerAt === undefined) return err(notDrawn(target, findings));
    const backgrounds = target.background.map((path) => new URL(path, target.url).href);
    if (!findings.images.some((url) => backgrounds.includes(url))) {
      return err(`${target.url}: the screen does not show ${target.background[0]}.`);
    }

    const paint = Math.max(...findings.images.map((url) => findings.painted[url] ?? Infinity));
    const loads = await page.evaluate(
      (until) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= until)
          .map((e) => ({ url: e.name, wireBytes: e.encodedBodySize })),
      paint,
    );
    const scripts = loads.map((load) => ({
      ...load,
      gzipped: encodings.get(load.url) === 'gzip',
    }));
    return ok({ paint, domReady: findings.markerAt, scripts });
  } finally {
    await browser.close();
  }
}

function notDrawn(target: PageTarget, found: ProbeFindings | undefined): string {
  const unpainted = found?.images.filter((url) => !(url in found.painted)) ?? [];
  const why =
    found?.markerAt === undefined
      ? `${target.marker} never appeared`
      : `no paint of ${unpainted.join(', ')} (did it load?)`;
  return `${target.url} was not drawn within ${TIMEOUT_MS / 1000} s: ${why}.`;
}
