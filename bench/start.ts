// The production build's figures: start-up next to a static page showing the same picture,
// then the gallery, audio and crop. `--build` names the builds to bench, one after the other:
// preview (the default), release, or both.
// `--only` benches one part alone: start, gallery, data, taps, audio or crop.
// Usage: npm run bench [-- --runs N] [-- --build preview|release|both] [-- --only PART]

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

/**
 * An odd count makes the start part's median a figure one run really gave, not the mean of two.
 */
const DEFAULT_RUNS = 7;

/**
 * `--only` is checked against this list, so a part added here also needs an entry in `benchBuild`
 * or `main`, or it would be accepted and run nothing.
 */
const PARTS = ['start', 'gallery', 'data', 'taps', 'audio', 'crop'] as const;
type Part = (typeof PARTS)[number];

interface Options {
  runs: number;
  builds: readonly BenchedBuild[];
  /** Whether the part is benched this time. */
  benches: (part: Part) => boolean;
}

const buildsOf: Readonly<Record<string, readonly BenchedBuild[]>> = {
  preview: ['preview'],
  release: ['release'],
  both: ['preview', 'release'],
};

/**
 * `parseArgs` throws on an unknown option or a missing value; the catch turns that into the same
 * kind of error as the checks inside.
 */
function optionsFrom(args: string[]): Result<Options> {
  try {
    const { values } = parseArgs({
      args,
      options: { runs: { type: 'string' }, build: { type: 'string' }, only: { type: 'string' } },
    });
    // `Number` turns text such as `abc` into NaN and leaves `2.5` fractional, so the integer check
    // rejects both.
    const runs = Number(values.runs ?? DEFAULT_RUNS);
    if (!Number.isInteger(runs) || runs < 1) return err('--runs takes a whole number ≥ 1.');
    const builds = buildsOf[values.build ?? 'preview'];
    if (!builds) return err('--build takes preview, release or both.');
    const only = values.only;
    if (only !== undefined && !PARTS.some((part) => part === only)) {
      return err(`--only takes one of ${PARTS.join(', ')}.`);
    }
    return ok({ runs, builds, benches: (part) => only === undefined || part === only });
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
  { runs, benches }: Options,
  app: BenchedApp,
): Promise<Result<void>> {
  console.log(`${build} build`);
  const port = await freePort();
  // The built folder goes both to the server and to `benchStart`, so fetched files are looked up
  // in the very build that is served.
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

  // Each return below still passes through `finally`, so the server is closed before the next
  // build is made, also when a bench fails or throws.
  try {
    if (benches('start')) {
      const started = await benchStart(chromium, server.url, built.value, runs, app);
      if (!started.ok) return started;
    }
    // Other folders get the start figures alone; returning here still closes the server.
    if (!app.isSample) return ok(undefined);
    const served: [Part, typeof benchGallery][] = [
      ['gallery', benchGallery],
      ['data', benchFirstVisit],
      ['taps', benchTaps],
    ];
    for (const [part, bench] of served) {
      if (!benches(part)) continue;
      const lines = await bench(chromium, server.url, runs);
      if (!lines.ok) return lines;
      for (const line of lines.value) console.log(line);
    }
  } finally {
    await server.close();
  }
  return ok(undefined);
}

async function main(): Promise<Result<void>> {
  const options = optionsFrom(process.argv.slice(2));
  if (!options.ok) return options;
  const { runs, builds, benches } = options.value;
  const chromium = chromiumPath();
  if (!chromium.ok) return chromium;
  const app = await benchedApp();
  if (!app.ok) return app;
  console.log(`the app in ${app.value.folder}`);
  const onBuild: readonly Part[] = ['start', 'gallery', 'data', 'taps'];
  // With `--only audio` or `--only crop` no part needs the served build, so the list is empty and
  // nothing is built here.
  for (const build of onBuild.some(benches) ? builds : []) {
    const benched = await benchBuild(chromium.value, build, options.value, app.value);
    if (!benched.ok) return benched;
  }
  // Ends with success, so a folder other than the sample still exits normally, even when `--only`
  // named a part that is skipped.
  if (!app.value.isSample) {
    console.log('gallery, audio and crop: measured on the sample app only');
    return ok(undefined);
  }
  // These benches get no server URL, unlike those in `benchBuild`, so they run once however many
  // builds were named.
  const ownServer: [Part, typeof benchAudio][] = [
    ['audio', benchAudio],
    ['crop', benchCrop],
  ];
  for (const [part, bench] of ownServer) {
    if (!benches(part)) continue;
    const lines = await bench(chromium.value, runs);
    if (!lines.ok) return lines;
    for (const line of lines.value) console.log(line);
  }
  return ok(undefined);
}

/**
 * Anything thrown, such as a failed server close, joins the returned errors. `main` has settled by
 * then, so its `finally` blocks have run before the exit below ends the process.
 */
const result = await main().catch((error: unknown) => err(messageOf(error)));
if (!result.ok) {
  console.error(`bench: cannot measure: ${result.error}`);
  process.exit(1);
}
