// Start-up of the production build, a first visit and a later one, next to a static page
// showing the same picture.
// Usage: npm run bench [-- --runs N]

import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { freePort } from '../server/freePort';
import { launchPreview } from '../server/cli';
import { err, messageOf, ok, type Result } from '../server/result';
import { dashboardB, startDashboard } from '../src/config/catalogue';
import { findChromium } from '../test/e2e/findChromium';
import { phone } from '../test/e2e/phone';
import { benchAudio } from './audio/audioBench';
import { benchGallery } from './gallery/galleryBench';
import { benchCrop } from './gallery/cropBench';
import { buildForBench, pictureFiles, STATIC_MARKER, STATIC_PAGE } from './build';
import { coldLoad, installApp, warmLoad } from './loads';
import type { Fetch, PageTarget, Sample } from './measure';
import { runLines, summary, type BuiltFile, type Load, type Run } from './report';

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
  const profileDir = await mkdtemp(path.join(tmpdir(), 'brenvasta-bench-'));

  try {
    const started = await benchStart(
      chromium.value,
      server.url,
      profileDir,
      built.value,
      runs.value,
    );
    if (!started.ok) return started;
    const grid = await benchGallery(chromium.value, server.url, runs.value);
    if (!grid.ok) return grid;
    for (const line of grid.value) console.log(line);
  } finally {
    await server.close();
    await rm(profileDir, { recursive: true, force: true });
  }
  const audio = await benchAudio(chromium.value, runs.value);
  if (!audio.ok) return audio;
  for (const line of audio.value) console.log(line);
  const crop = await benchCrop(chromium.value, runs.value);
  if (!crop.ok) return crop;
  for (const line of crop.value) console.log(line);
  return ok(undefined);
}

type Kind = keyof Run;
// Each run takes the three loads in another order, so that none always comes first.
const ORDER: readonly Kind[] = ['cold', 'static', 'warm'];

async function benchStart(
  chromium: string,
  url: string,
  profileDir: string,
  distDir: string,
  runs: number,
): Promise<Result<void>> {
  const app: PageTarget = {
    url,
    marker: '.navigator-page .dashboard-scroll button',
    scope: '.navigator-page',
    background: pictureFiles(startDashboard.background),
    attached: '#screen[data-attached]',
    answer: `[data-route="/${dashboardB.id}"]`,
    tap: (page) => page.getByRole('button', { name: dashboardB.title }),
  };
  const still: PageTarget = {
    url: url + STATIC_PAGE,
    marker: STATIC_MARKER,
    scope: STATIC_MARKER,
    background: pictureFiles(startDashboard.background),
  };
  const files = builtFiles(distDir);
  const load = async (kind: Kind): Promise<Result<Load>> => {
    const sample =
      kind === 'warm'
        ? await warmLoad(chromium, profileDir, app)
        : await coldLoad(chromium, kind === 'cold' ? app : still);
    return sample.ok ? files.loadOf(sample.value) : sample;
  };

  // Fills the server's caches, which a user's server would have warm.
  for (const kind of ['cold', 'static'] as const) {
    const warmUp = await load(kind);
    if (!warmUp.ok) return warmUp;
  }
  const installed = await installApp(chromium, profileDir, url);
  if (!installed.ok) return installed;
  console.log(
    `start at ${phone.width}×${phone.height}, 1x, a fresh browser each load, after one warm-up of each page; ms from navigation start`,
  );
  console.log(
    'cold: a fresh profile; warm: the profile the app installed its worker in; the start button tapped as soon as it is there',
  );
  const done: Run[] = [];
  for (let run = 1; run <= runs; run++) {
    const loads: Partial<Run> = {};
    for (let i = 0; i < ORDER.length; i++) {
      const kind = ORDER[(run - 1 + i) % ORDER.length]!;
      const measured = await load(kind);
      if (!measured.ok) return measured;
      loads[kind] = measured.value;
    }
    const complete = loads as Run;
    done.push(complete);
    for (const line of runLines(run, complete)) console.log(line);
  }
  for (const line of summary(done)) console.log(line);
  return ok(undefined);
}

/** Looks a page's fetches up in the build, each file read and compressed once. */
function builtFiles(distDir: string) {
  const known = new Map<string, Promise<Result<BuiltFile>>>();
  const fileOf = (fetch: Fetch): Promise<Result<BuiltFile>> => {
    const urlPath = decodeURIComponent(new URL(fetch.url).pathname).replace(/^\/+/, '');
    let file = known.get(urlPath);
    if (file === undefined) {
      file = readFile(path.join(distDir, urlPath)).then(
        (body) =>
          ok({
            path: urlPath,
            bytes: body.length,
            gzip9Bytes: gzipSync(body, { level: 9 }).length,
          }),
        () => err(`The page loaded ${fetch.url}, which is not a file of the build.`),
      );
      known.set(urlPath, file);
    }
    return file;
  };
  const all = async (fetches: readonly Fetch[]): Promise<Result<BuiltFile[]>> => {
    const found: BuiltFile[] = [];
    for (const fetch of fetches) {
      const file = await fileOf(fetch);
      if (!file.ok) return file;
      found.push(file.value);
    }
    return ok(found);
  };
  return {
    async loadOf(sample: Sample): Promise<Result<Load>> {
      const scripts = await all(sample.scripts);
      if (!scripts.ok) return scripts;
      const images = await all(sample.images);
      if (!images.ok) return images;
      const largestPicture = images.value.reduce<BuiltFile | null>(
        (largest, image) => (largest === null || image.bytes > largest.bytes ? image : largest),
        null,
      );
      return ok({
        paint: sample.paint,
        firstPaint: sample.firstPaint,
        scripts: scripts.value,
        largestPicture,
        tap: sample.tap,
      });
    },
  };
}

const result = await main().catch((error: unknown) => err(messageOf(error)));
if (!result.ok) {
  console.error(`bench: cannot measure: ${result.error}`);
  process.exit(1);
}
