// The production build's figures: start-up next to a static page showing the same picture,
// then the gallery, audio and crop. `--build` names the builds to bench, one after the other:
// preview (the default), release, or both.
// Usage: npm run bench [-- --runs N] [-- --build preview|release|both]

import { parseArgs } from 'node:util';
import { freePort } from '../server/freePort';
import { launchPreview } from '../server/cli';
import { err, messageOf, ok, type Result } from '../server/result';
import { findChromium } from '../test/e2e/findChromium';
import { benchAudio } from './audio/audioBench';
import { benchGallery } from './gallery/galleryBench';
import { benchCrop } from './gallery/cropBench';
import { benchedApp, type BenchedApp } from './benchedApp';
import { buildForBench, type BenchedBuild } from './build';
import { benchFirstVisit } from './data/firstVisitBench';
import { benchStart } from './startBench';
import { benchTaps } from './taps/tapBench';

const DEFAULT_RUNS = 7;

const buildsOf: Readonly<Record<string, readonly BenchedBuild[]>> = {
  preview: ['preview'],
  release: ['release'],
  both: ['preview', 'release'],
};

function optionsFrom(args: string[]): Result<{ runs: number; builds: readonly BenchedBuild[] }> {
  try {
    const { values } = parseArgs({
      args,
      options: { runs: { type: 'string' }, build: { type: 'string' } },
    });
    const runs = Number(values.runs ?? DEFAULT_RUNS);
    if (!Number.isInteger(runs) || runs < 1) return err('--runs takes a whole number ≥ 1.');
    const builds = buildsOf[values.build ?? 'preview'];
    if (!builds) return err('--build takes preview, release or both.');
    return ok({ runs, builds });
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

/** Start-up and the gallery of one build, served as `npm start` serves it. */
async function benchBuild(
  chromium: string,
  build: BenchedBuild,
  runs: number,
  app: BenchedApp,
): Promise<Result<void>> {
  console.log(`${build} build`);
  const port = await freePort();
  const built = await buildForBench(
    app.startBackground,
    app.variants.get(app.startBackground),
    build,
  );
  if (!built.ok) return built;
  const launched = await launchPreview({
    env: { PORT: String(port) },
    distDir: built.value,
    print: (line) => console.log(line),
  });
  if (!launched.ok) return launched;
  const server = launched.value;

  try {
    const started = await benchStart(chromium, server.url, built.value, runs, app);
    if (!started.ok) return started;
    if (!app.isSample) return ok(undefined);
    const grid = await benchGallery(chromium, server.url, runs);
    if (!grid.ok) return grid;
    for (const line of grid.value) console.log(line);
    const data = await benchFirstVisit(chromium, server.url, runs);
    if (!data.ok) return data;
    for (const line of data.value) console.log(line);
    const taps = await benchTaps(chromium, server.url, runs);
    if (!taps.ok) return taps;
    for (const line of taps.value) console.log(line);
  } finally {
    await server.close();
  }
  return ok(undefined);
}

async function main(): Promise<Result<void>> {
  const options = optionsFrom(process.argv.slice(2));
  if (!options.ok) return options;
  const { runs, builds } = options.value;
  const chromium = chromiumPath();
  if (!chromium.ok) return chromium;
  const app = await benchedApp();
  if (!app.ok) return app;
  console.log(`the app in ${app.value.folder}`);
  for (const build of builds) {
    const benched = await benchBuild(chromium.value, build, runs, app.value);
    if (!benched.ok) return benched;
  }
  if (!app.value.isSample) {
    console.log('gallery, audio and crop: measured on the sample app only');
    return ok(undefined);
  }
  const audio = await benchAudio(chromium.value, runs);
  if (!audio.ok) return audio;
  for (const line of audio.value) console.log(line);
  const crop = await benchCrop(chromium.value, runs);
  if (!crop.ok) return crop;
  for (const line of crop.value) console.log(line);
  return ok(undefined);
}

const result = await main().catch((error: unknown) => err(messageOf(error)));
if (!result.ok) {
  console.error(`bench: cannot measure: ${result.error}`);
  process.exit(1);
}
