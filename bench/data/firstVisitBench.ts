import { chromium, type Browser } from 'playwright-core';
import { err, messageOf, ok, type Result } from '../../server/result';
import type { KeptStatus } from '../../src/offline/keepingProtocol';
import { adSettingsKey } from '../../test/e2e/app';
import { keptStatus } from '../../test/e2e/keptStatus';
import { phone } from '../../test/e2e/phone';
import { reportConnection, type ReportedConnection } from '../../test/e2e/reportedConnection';
import { budgetLine, median } from '../report';
import { countingRelay } from './countingRelay';

export const FIRST_VISIT_WINDOW_MS = 60_000;
export const MOBILE_DATA_BUDGET_BYTES = 2_000_000;
// Each round takes the whole window, and the bytes of a visit vary little from one to the next.
const MAX_ROUNDS = 3;

const connections = {
  'mobile data': { type: 'cellular' },
  'Wi-Fi': { type: 'wifi' },
  'installed, on mobile data': { type: 'cellular', installed: true },
} satisfies Record<string, ReportedConnection>;
type Connection = keyof typeof connections;

interface Visit {
  readonly bytes: number;
  readonly kept: KeptStatus | null;
}

/**
 * A first visit in a fresh profile, left alone for `windowMs`: the bytes the server sent in
 * that time, to the page and its worker, and what the worker then keeps.
 */
async function firstVisit(
  browser: Browser,
  url: string,
  connection: ReportedConnection,
  windowMs: number,
): Promise<Visit> {
  const relay = await countingRelay(url);
  const context = await browser.newContext({ viewport: phone, serviceWorkers: 'allow' });
  try {
    // The bench runs through tsx, which names functions with a helper the page lacks.
    await context.addInitScript('globalThis.__name = (target) => target');
    // No test ad comes over the start screen; an ad is no part of the app's own data.
    await context.addInitScript(
      `localStorage.setItem(${JSON.stringify(adSettingsKey)}, '{"serveAds":false}')`,
    );
    await reportConnection(context, connection);
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(relay.url);
    await page.waitForTimeout(Math.max(0, windowMs - (Date.now() - started)));
    const bytes = relay.bytes();
    // A worker that does not answer keeps nothing the bench can count.
    const unanswered = new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000));
    const kept = await Promise.race([keptStatus(page).catch(() => null), unanswered]);
    return { bytes, kept };
  } finally {
    await context.close();
    await relay.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const keptText = (kept: KeptStatus | null) =>
  kept ? `${kept.keptFiles} of ${kept.totalFiles} files kept` : 'no worker serving the page';
const keptAll = (kept: KeptStatus | null) => kept !== null && kept.keptFiles === kept.totalFiles;

/**
 * Bytes fetched in a first visit's first minute with the connection reported as mobile data,
 * as Wi-Fi, and as an installed app: the visits of a round side by side, each round in fresh
 * profiles; medians over the rounds.
 */
export async function benchFirstVisit(
  executablePath: string,
  url: string,
  runs: number,
  windowMs = FIRST_VISIT_WINDOW_MS,
): Promise<Result<string[]>> {
  const rounds = Math.min(runs, MAX_ROUNDS);
  const browser = await chromium.launch({ executablePath });
  try {
    const visits = new Map<Connection, Visit[]>();
    for (let round = 0; round < rounds; round++) {
      const names = Object.keys(connections) as Connection[];
      const measured = await Promise.all(
        names.map((name) => firstVisit(browser, url, connections[name], windowMs)),
      );
      names.forEach((name, i) => visits.set(name, [...(visits.get(name) ?? []), measured[i]!]));
    }
    const bytesOf = (name: Connection) => median(visits.get(name)!.map((visit) => visit.bytes));
    const lastKept = (name: Connection) => visits.get(name)!.at(-1)!.kept;
    const seconds = `${(windowMs / 1000).toFixed(0)} s`;
    const whole = (['Wi-Fi', 'installed, on mobile data'] as const).every((name) =>
      visits.get(name)!.every((visit) => keptAll(visit.kept)),
    );
    return ok([
      `first visit: bytes fetched in the first ${seconds}, median of ${rounds}:`,
      ...(Object.keys(connections) as Connection[]).map(
        (name) =>
          `  ${name.padEnd(26)} ${mb(bytesOf(name)).padStart(9)}, ${keptText(lastKept(name))}`,
      ),
      budgetLine(
        'first visit on mobile data',
        mb(MOBILE_DATA_BUDGET_BYTES),
        mb(bytesOf('mobile data')),
        bytesOf('mobile data') <= MOBILE_DATA_BUDGET_BYTES,
      ),
      `budget first visit on Wi-Fi or installed keeps the whole set within ${seconds}: ${keptText(lastKept('Wi-Fi'))} on Wi-Fi, ${keptText(lastKept('installed, on mobile data'))} installed  ${whole ? 'PASS' : 'FAIL'}`,
    ]);
  } catch (error) {
    return err(`The first-visit bench failed: ${messageOf(error)}`);
  } finally {
    await browser.close();
  }
}
