// Cold start-up of the production build next to a static page showing the same picture.
// Usage: npm run bench [-- --runs N]

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { freePort } from '../server/freePort';
import { launchPreview } from '../server/cli';
import { err, messageOf, ok, type Result } from '../server/result';
import { startDashboard } from '../src/config/catalogue';
import { findChromium } from '../test/e2e/findChromium';
import { benchAudio } from './audio/audioBench';
import { benchGallery } from './gallery/galleryBench';
import { benchCrop } from './gallery/cropBench';
import { buildForBench, pictureFiles, STATIC_MARKER, STATIC_PAGE } from './build';
import { phone } from '../test/e2e/phone';
import { measure, type PageTarget, type Sample } from './measure';
import { runLine, summary, type InitialScript, type Pair } from './report';

const DEFAULT_RUNS = 7;

function runsFrom(args: string[]): Result<number> {
  try {
    const { values } = parseArgs({ args, options: { runs: { type: 'string' } } });
    const runs = Number(values.runs ?? DEFAULT_RUNS);
    return Number.isInteger(runs) && runs > 0 ? ok(runs) : err('--runs takes a whole number ≥ 1.');
  } catch (error) {
    return err(messageOf(error));
  }
}

function chromiumPath(): Result<string> {
  try {
    return ok(findChromium());
  } catch (error) {
    return err(messageOf(error));
  }
}

async function main(): Promise<Result<void>> {
  const runs = runsFrom(process.argv.slice(2));
  if (!runs.ok) return runs;
  const chromium = chromiumPath();
  if (!chromium.ok) return chromium;
  const port = await freePort();
  const built = await buildForBench(startDashboard.background);
  if (!built.ok) return built;
  const launched = await launchPreview({
    env: { PORT: String(port) },
    distDir: built.value,
    print: (line) => console.log(line),
  });
  if (!launched.ok) return launched;
  const server = launched.value;

  try {
    const app: PageTarget = {
      url: server.url,
      marker: '.navigator-page .dashboard-scroll button',
      scope: '.navigator-page',
      background: pictureFiles(startDashboard.background),
    };
    const still: PageTarget = {
      url: server.url + STATIC_PAGE,
      marker: STATIC_MARKER,
      scope: STATIC_MARKER,
      background: pictureFiles(startDashboard.background),
    };
    const pairOf = async (appFirst: boolean): Promise<Result<Pair>> => {
      const first = await measure(chromium.value, appFirst ? app : still);
      if (!first.ok) return first;
      const second = await measure(chromium.value, appFirst ? still : app);
      if (!second.ok) return second;
      return ok(
        appFirst
          ? { app: first.value, static: second.value }
          : { app: second.value, static: first.value },
      );
    };

    // Fills the server's gzip cache and the disk cache, which a user's server would have warm.
    const warmUp = await pairOf(true);
    if (!warmUp.ok) return warmUp;
    console.log(
      `cold starts at ${phone.width}×${phone.height}, 1x, a fresh browser each, after one warm-up pair; ms from navigation start`,
    );
    const pairs: Pair[] = [];
    for (let run = 1; run <= runs.value; run++) {
      const pair = await pairOf(run % 2 === 1);
      if (!pair.ok) return pair;
      pairs.push(pair.value);
      console.log(runLine(run, pair.value));
    }
    const scripts = await initialScripts(built.value, pairs.at(-1)!.app);
    if (!scripts.ok) return scripts;
    for (const line of summary(pairs, scripts.value)) console.log(line);
    const grid = await benchGallery(chromium.value, server.url, runs.value);
    if (!grid.ok) return grid;
    for (const line of grid.value) console.log(line);
  } finally {
    await server.close();
  }
  const audio = await benchAudio(chromium.value, runs.value);
  if (!audio.ok) return audio;
  for (const line of audio.value) console.log(line);
  const crop = await benchCrop(chromium.value, runs.value);
  if (!crop.ok) return crop;
  for (const line of crop.value) console.log(line);
  return ok(undefined);
}

async function initialScripts(distDir: string, sample: Sample): Promise<Result<InitialScript[]>> {
  const scripts: InitialScript[] = [];
  for (const script of sample.scripts) {
    const urlPath = decodeURIComponent(new URL(script.url).pathname).replace(/^\/+/, '');
    try {
      const body = await readFile(path.join(distDir, urlPath));
      scripts.push({ ...script, path: urlPath, gzip9Bytes: gzipSync(body, { level: 9 }).length });
    } catch {
      return err(`The page loaded ${script.url}, which is not a file of the build.`);
    }
  }
  return ok(scripts);
}

const result = await main().catch((error: unknown) => err(messageOf(error)));
if (!result.ok) {
  console.error(`bench: cannot measure: ${result.error}`);
  process.exit(1);
}
