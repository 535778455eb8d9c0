import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { freePort } from '../../server/freePort';
import { startPreviewServer } from '../../server/previewServer';
import { err, messageOf, ok, type Result } from '../../server/result';
import { phone } from '../../test/e2e/phone';
import { buildBenchPage, median, repoRoot } from '../benchPage';

const outDir = path.join(repoRoot, '.bench/gallery/');
const harness = 'test/harness/wallpaper.html';
// The largest wallpaper of the gallery, 1080 × 2340.
const picture =
  'apps/sample/downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238463900.jpg';
const LONG_TASK_BUDGET_MS = 50;

/** The wallpaper harness built as production code, with the picture it crops. */
const buildPage = () => buildBenchPage(outDir, harness, [{ from: picture, to: picture }]);

/** One crop of the whole frame: from the crop button to the saved file. */
async function cropOnce(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('group', { name: 'Crop frame' }).waitFor();
  const before = await page.evaluate(() => window.wallpaperHarness.saves.length);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'hidden' });
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(200);
  return page.evaluate((n) => {
    const { start, end } = window.wallpaperHarness.saves[n]!;
    const during = window.wallpaperHarness.longTasks.filter(
      (task) => task.start < end && task.start + task.duration > start,
    );
    return { ms: end - start, longestTaskMs: Math.max(0, ...during.map((t) => t.duration)) };
  }, before);
}

/** Crop-and-save time of a full wallpaper and the longest main-thread task while saving. */
export async function benchCrop(executablePath: string, runs: number): Promise<Result<string[]>> {
  try {
    await buildPage();
  } catch (error) {
    return err(`The crop bench page did not build: ${messageOf(error)}`);
  }
  const server = await startPreviewServer({ port: await freePort(), root: outDir });
  const browser = await chromium.launch({ executablePath });
  try {
    const lines: string[] = [];
    for (const [label, query] of [
      ['worker', ''],
      ['page thread (fallback)', '?crop=page'],
    ] as const) {
      const page = await browser.newPage({ viewport: phone });
      await page.goto(server.url + harness + query);
      await page.waitForFunction(() => window.wallpaperHarness !== undefined);
      await cropOnce(page);
      const samples = [];
      for (let run = 0; run < runs; run++) samples.push(await cropOnce(page));
      // Shows that the observer sees long tasks at all (the page's start has some).
      const seen = await page.evaluate(() => window.wallpaperHarness.longTasks.length);
      await page.close();
      const times = samples.map((s) => s.ms);
      const longest = Math.max(...samples.map((s) => s.longestTaskMs));
      lines.push(
        `gallery: crop and save of the 1080 × 2340 wallpaper on the ${label}, median of ${runs}: ` +
          `${median(times).toFixed(1)} ms (${times.map((t) => t.toFixed(0)).join(', ')}); ` +
          `longest main-thread task meanwhile: ${longest === 0 ? 'none over 50 ms' : longest.toFixed(0) + ' ms'}` +
          (longest > LONG_TASK_BUDGET_MS ? '  OVER BUDGET' : '') +
          ` (${seen} long tasks on the page in all)`,
      );
    }
    return ok(lines);
  } finally {
    await browser.close();
    await server.close();
  }
}
