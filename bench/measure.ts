import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { err, messageOf, ok, type Result } from '../server/result';
import { installProbe, type ProbeFindings, type ProbeOptions, type ProbeSignal } from './probe';

export interface PageTarget extends ProbeOptions {
  url: string;
  /** The picture the screen is drawn over, in any of its files, as addresses relative to the page. */
  background: readonly string[];
}

export interface Fetch {
  url: string;
  /** Milliseconds from navigation start. */
  startTime: number;
  responseEnd: number;
}

/** A phone's limits, emulated by the browser: its CPU's slowdown and its network. */
export interface Conditions {
  /** 4 is a mid-range phone. */
  cpuSlowdown: number;
  /** The round trip and the download rate of the phone's network; null for the machine's own. */
  network: { latencyMs: number; downloadBitsPerSecond: number; uploadBitsPerSecond: number } | null;
}

export const UNLIMITED: Conditions = { cpuSlowdown: 1, network: null };
export const PHONE_NETWORK = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
} as const;

export interface TapTimes {
  tappedAt: number;
  /** When the app took the screen over, so that a tap reached it. */
  attachedAt: number;
  answeredAt: number;
}

export interface Sample {
  /** Milliseconds from navigation start to the first paint of the last of the screen's images. */
  paint: number;
  /** The page's first contentful paint, or `paint` where the browser reported none. */
  firstPaint: number;
  /** The file of the background picture the screen shows. */
  background: string;
  /**
   * Scripts requested before the app took the screen over (before `firstPaint` on a page that
   * is not the app), whether or not they had arrived by then.
   */
  scripts: Fetch[];
  /** Images that had arrived by `paint`. */
  images: Fetch[];
  tap: TapTimes | null;
  /** A service worker answered the page's requests. */
  controlled: boolean;
  /**
   * The longest main-thread task between the first paint and the app taking the screen over
   * (0 when none was over 50 ms); null for a page that is not the app.
   */
  longestTaskBeforeAttached: number | null;
}

const TIMEOUT_MS = 30_000;
const SCRIPT = /\.m?js$/;
const IMAGE = /\.(webp|avif|jpe?g|png|gif|svg)$/i;

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Whether `signal` came within the timeout. */
const within = (signal: Promise<void>) =>
  Promise.race([signal.then(() => true), sleep(TIMEOUT_MS, false, { ref: false })]);

async function emulate(page: Page, { cpuSlowdown, network }: Conditions): Promise<void> {
  if (cpuSlowdown === 1 && network === null) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network === null) return;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.downloadBitsPerSecond / 8,
    uploadThroughput: network.uploadBitsPerSecond / 8,
  });
}

/** The longest task that ran between `from` and `to`, or 0. */
export function longestTaskBetween(
  tasks: readonly (readonly [number, number])[],
  from: number,
  to: number,
): number {
  const overlapping = tasks.filter(([start, duration]) => start < to && start + duration > from);
  return Math.max(0, ...overlapping.map(([, duration]) => duration));
}

/** One load of `target` in `page`, a page that has not been navigated yet. */
export async function measure(
  page: Page,
  target: PageTarget,
  conditions: Conditions = UNLIMITED,
): Promise<Result<Sample>> {
  const { url, background, ...probe } = target;
  await emulate(page, conditions);
  let tapAt: (x: number, y: number) => void = () => {};
  const asked = new Promise<{ x: number; y: number }>((resolve) => {
    tapAt = (x, y) => resolve({ x, y });
  });
  const signalled = { drawn: deferred(), answered: deferred() };
  if (probe.answer !== undefined) await page.exposeFunction('__startBenchTap', tapAt);
  await page.exposeFunction('__startBenchSignal', (signal: ProbeSignal) =>
    signalled[signal].resolve(),
  );
  await page.addInitScript(installProbe, probe);
  await page.goto(url, { waitUntil: 'commit' });
  // A real tap, made the moment the screen shows: the page may be too busy to take it then, as
  // it would be for a user.
  const tapped =
    probe.answer === undefined
      ? undefined
      : Promise.race([asked, sleep(TIMEOUT_MS, null, { ref: false })])
          .then((point) => {
            if (point === null) throw new Error('the page never asked for it');
            return page.mouse.click(point.x, point.y);
          })
          .then(
            () => ok(undefined),
            (error: unknown) => err(messageOf(error)),
          );

  const drawn = await within(signalled.drawn.promise);
  // The page is read only once it is done, tap and all.
  const answered =
    drawn && tapped !== undefined ? await answerTo(await tapped, signalled.answered.promise) : null;
  // The build's drawing may answer the tap before the app has taken over: the load ends there.
  if (answered?.ok && probe.attached !== undefined) {
    await page
      .locator(probe.attached)
      .waitFor({ state: 'attached', timeout: TIMEOUT_MS })
      .catch(() => undefined);
  }
  const findings = await page.evaluate(() => window.__startBench);
  if (!drawn || findings?.markerAt === undefined) return err(notDrawn(target, findings));
  const backgrounds = background.map((path) => new URL(path, url).href);
  const shown = findings.images.find((image) => backgrounds.includes(image));
  if (shown === undefined) return err(`${url}: the screen does not show ${background[0]}.`);
  const paint = Math.max(...findings.images.map((image) => findings.painted[image] ?? Infinity));

  const loaded = await page.evaluate(() => ({
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    controlled: navigator.serviceWorker?.controller != null,
    fetches: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      url: e.name,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
    })),
  }));
  const firstPaint = Math.min(loaded.firstContentfulPaint ?? paint, paint);
  const pathOf = (fetch: Fetch) => new URL(fetch.url).pathname;
  const scriptsUntil = findings.attachedAt ?? firstPaint;
  const scripts = loaded.fetches.filter(
    (f) => SCRIPT.test(pathOf(f)) && f.startTime < scriptsUntil,
  );
  const images = loaded.fetches.filter((f) => IMAGE.test(pathOf(f)) && f.responseEnd <= paint);
  // A preload that picked another copy than the image fetches the picture twice.
  const copies = new Set(loaded.fetches.map((f) => f.url).filter((f) => backgrounds.includes(f)));
  if (copies.size > 1) {
    return err(
      `${url} fetched ${[...copies].join(' and ')}: one copy of the background is enough.`,
    );
  }

  let tapTimes: TapTimes | null = null;
  if (answered !== null) {
    const times = answered.ok ? tapTimesOf(findings) : answered;
    if (!times.ok) return err(`${url}: the tap on its button: ${times.error}`);
    tapTimes = times.value;
  }
  const attachedAt = findings.attachedAt;
  return ok({
    paint,
    firstPaint,
    background: new URL(shown).pathname,
    scripts,
    images,
    tap: tapTimes,
    controlled: loaded.controlled,
    longestTaskBeforeAttached:
      attachedAt === undefined
        ? null
        : longestTaskBetween(findings.longTasks, firstPaint, attachedAt),
  });
}

async function answerTo(tapped: Result<void>, answer: Promise<void>): Promise<Result<void>> {
  if (!tapped.ok) return tapped;
  return (await within(answer))
    ? ok(undefined)
    : err(`not answered within ${TIMEOUT_MS / 1000} s.`);
}

function tapTimesOf(found: ProbeFindings): Result<TapTimes> {
  const { tappedAt, attachedAt, answeredAt } = found;
  if (tappedAt === undefined || answeredAt === undefined) return err('no tap was seen.');
  if (attachedAt === undefined) return err('answered before the app had taken the screen over.');
  return ok({ tappedAt, attachedAt, answeredAt });
}

function notDrawn(target: PageTarget, found: ProbeFindings | undefined): string {
  const unpainted = found?.images.filter((url) => !(url in found.painted)) ?? [];
  const why =
    found?.markerAt === undefined
      ? `${target.marker} never appeared`
      : `no paint of ${unpainted.join(', ')} (did it load?)`;
  return `${target.url} was not drawn within ${TIMEOUT_MS / 1000} s: ${why}.`;
}
