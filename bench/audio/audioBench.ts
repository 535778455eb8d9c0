/*
 * Builds the bench page with one clip, serves it to a headless Chromium and turns what the page
 * measures into report lines. Play latency comes first, each measurement on a new page. One
 * further page then runs the start/stop cycles, the heap readings and the long-task watch in that
 * order, so those share one page's state. The measuring itself happens behind `window.audioBench`;
 * this side picks the order and compares the results with the budgets. Going over a budget only
 * marks the line, and the result is still ok.
 */
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startPreviewServer } from '../../server/previewServer';
import { freePort } from '../../server/freePort';
import { err, messageOf, ok, type Result } from '../../server/result';
import { bellsPlayer } from '../../src/config/catalogue';
import { buildBenchPage, median, repoRoot } from '../benchPage';

const outDir = path.join(repoRoot, '.bench/audio/');
const clip = bellsPlayer.tracks[0]!.path;

/**
 * Highest accepted service median over bare median: 30 ms beside 20 ms gives 1.50 and passes,
 * since only a ratio above the budget is marked.
 */
export const PLAY_RATIO_BUDGET = 1.5;
const LONG_TASK_BUDGET_MS = 50;

/** The bench page alone, built as production code, with the clip it plays. */
const buildPage = () =>
  buildBenchPage(outDir, 'bench/audio/audioBench.html', [
    { from: path.join('apps', 'sample', clip), to: clip },
  ]);

/**
 * Collects garbage before reading, so that the figure holds what is still reachable and not what
 * the last cycles dropped.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Play latency of the service beside a bare element, heap over start/stop cycles. */
export async function benchAudio(executablePath: string, runs: number): Promise<Result<string[]>> {
  try {
    await buildPage();
  } catch (error) {
    return err(`The audio bench page did not build: ${messageOf(error)}`);
  }
  const server = await startPreviewServer({ port: await freePort(), root: outDir });
  // No one clicks in the bench page, so the flag lets `play()` start without a user gesture.
  const browser = await chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // The page's script assigns `window.audioBench` as its last step, so once it is there the
    // service and the `play` hook are in place.
    const openPage = async () => {
      const page = await browser.newPage();
      await page.goto(server.url + 'bench/audio/audioBench.html');
      await page.waitForFunction(() => window.audioBench !== undefined);
      return page;
    };
    // Each measure on a page of its own, whose audio output has not started yet.
    const once = async (kind: 'bare' | 'service') => {
      const page = await openPage();
      try {
        // The callback runs in the page and cannot see this scope, hence `kind` and `clip` go in
        // as arguments.
        return await page.evaluate(([k, c]) => window.audioBench[k](c), [kind, clip] as const);
      } finally {
        await page.close();
      }
    };
    // One uncounted run of each kind, so that first-time costs of the server and browser stay out
    // of the medians.
    await once('bare');
    await once('service');
    const bareRuns: number[] = [];
    const serviceRuns: number[] = [];
    // Run 0 measures service then bare, run 1 bare then service, so neither kind gains from always
    // coming second.
    for (let run = 0; run < runs; run++) {
      // Interleaved, each first in turn.
      for (const kind of run % 2
        ? (['bare', 'service'] as const)
        : (['service', 'bare'] as const)) {
        (kind === 'bare' ? bareRuns : serviceRuns).push(await once(kind));
      }
    }
    const page = await openPage();
    const ratio = median(serviceRuns) / median(bareRuns);

    const cycles = (count: number) =>
      page.evaluate(([c, n]) => window.audioBench.cycles(c, n), [clip, count] as const);
    // The same page goes on from 10 to 10 + 90 = 100 cycles, so the difference is what the last 90
    // left behind: 5.00 MB growing to 5.45 MB would be about 5 KB a cycle.
    await cycles(10);
    const heapAt10 = await heapAfterGc(page);
    await cycles(90);
    const heapAt100 = await heapAfterGc(page);
    const longest = await page.evaluate(
      (c) => window.audioBench.longestTaskWhilePlaying(c, 3000),
      clip,
    );

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    return ok([
      `audio: play command to the clip's time moving, median of ${runs} runs each, interleaved`,
      `  service ${ms(median(serviceRuns))} (${serviceRuns.map((v) => v.toFixed(1)).join(', ')})`,
      `  bare <audio> ${ms(median(bareRuns))} (${bareRuns.map((v) => v.toFixed(1)).join(', ')})`,
      `  ratio ${ratio.toFixed(2)} (budget ≤ ${PLAY_RATIO_BUDGET})${ratio > PLAY_RATIO_BUDGET ? '  OVER BUDGET' : ''}`,
      `audio: JS heap after garbage collection: ${mb(heapAt10)} after 10 start/stop cycles, ${mb(heapAt100)} after 100 (${mb(heapAt100 - heapAt10)} more)`,
      `audio: longest main-thread task over 3 s of playing with the position followed: ${longest === 0 ? 'none over 50 ms' : ms(longest)}${longest > LONG_TASK_BUDGET_MS ? '  OVER BUDGET' : ''}`,
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
