// The production build's figures: start-up next to a static page showing the same picture,
// then the gallery, audio and crop.
// Usage: npm run bench [-- --runs N]

import { parseArgs } from 'node:util';
import { freePort } from '../server/freePort';
import { launchPreview } from '../server/cli';
import { err, messageOf, ok, type Result } from '../server/result';
import { startDashboard } from '../src/config/catalogue';
import { findChromium } from '../test/e2e/findChromium';
import { benchAudio } from './audio/audioBench';
import { benchGallery } from './gallery/galleryBench';
import { benchCrop } from './gallery/cropBench';
import { buildForBench } from './build';
import { benchStart } from './startBench';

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
    const started = await benchStart(chromium.value, server.url, built.value, runs.value);
    if (!started.ok) return started;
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

const result = await main().catch((error: unknown) => err(messageOf(error)));
if (!result.ok) {
  console.error(`bench: cannot measure: ${result.error}`);
  process.exit(1);
}
