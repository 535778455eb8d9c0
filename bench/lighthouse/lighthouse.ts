// Lighthouse scores of the release next to the preview: both built and served as `npm start`
// serves, each audited as a phone on a mobile network, runs interleaved, medians printed with
// every audit that failed. Every report is kept in .bench/lighthouse/.
// Usage: npm run lighthouse [-- --runs N] [-- --lighthouse DIR]
// DIR is a folder where another release of Lighthouse is installed (npm install lighthouse@X
// there); without it, the project's own release scores.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { launch } from 'chrome-launcher';
import type ownLighthouse from 'lighthouse';
import { buildForServer } from '../../server/buildForServer';
import { launchPreview } from '../../server/cli';
import { freePort } from '../../server/freePort';
import type { PreviewServer } from '../../server/previewServer';
import { err, messageOf, ok, type Result } from '../../server/result';
import { findChromium } from '../../test/e2e/findChromium';
import { releaseMode } from '../../tools/vite/releaseComposition';
import type { BenchedBuild } from '../build';
import { CATEGORIES, runLine, scoresOf, scoreTable, type RunScores } from './scores';

const DEFAULT_RUNS = 3;
const BUILDS: readonly BenchedBuild[] = ['preview', 'release'];
const outDir = fileURLToPath(new URL('../../.bench/lighthouse/', import.meta.url));

type Lighthouse = typeof ownLighthouse;

interface Options {
  runs: number;
  /** A folder with another Lighthouse installed, or null for the project's own. */
  lighthouseDir: string | null;
}

function optionsFrom(args: string[]): Result<Options> {
  try {
    const { values } = parseArgs({
      args,
      options: { runs: { type: 'string' }, lighthouse: { type: 'string' } },
    });
    const runs = Number(values.runs ?? DEFAULT_RUNS);
    if (!Number.isInteger(runs) || runs < 1) return err('--runs takes a whole number ≥ 1.');
    return ok({ runs, lighthouseDir: values.lighthouse ?? null });
  } catch (error) {
    return err(messageOf(error));
  }
}

/** Lighthouse and its release: the project's own, or the one installed in `dir`. */
async function loadLighthouse(dir: string | null): Promise<Result<[Lighthouse, string]>> {
  const root = dir === null ? null : path.resolve(dir, 'node_modules', 'lighthouse');
  try {
    const manifest =
      root ?? fileURLToPath(new URL('../../node_modules/lighthouse', import.meta.url));
    const { version } = JSON.parse(await readFile(path.join(manifest, 'package.json'), 'utf8')) as {
      version: string;
    };
    const module = (await (root === null
      ? import('lighthouse')
      : import(pathToFileURL(path.join(root, 'core', 'index.js')).href))) as {
      default: Lighthouse;
    };
    return ok([module.default, version]);
  } catch (error) {
    return err(`No Lighthouse in ${root ?? 'the project'}: ${messageOf(error)}`);
  }
}

/** Each build in a folder of its own, so that a `dist` someone is serving is left alone. */
async function serve(build: BenchedBuild): Promise<Result<PreviewServer>> {
  const distDir = path.join(outDir, build);
  try {
    await buildForServer(distDir, undefined, [], build === 'release' ? releaseMode : undefined);
  } catch (error) {
    return err(`The ${build} build failed: ${messageOf(error)}`);
  }
  const port = await freePort();
  return launchPreview({
    env: { PORT: String(port) },
    distDir,
    print: (line) => console.log(`${build}: ${line}`),
  });
}

/** One audit in a browser of its own, so no cache or worker carries over between runs. */
async function audit(
  lighthouse: Lighthouse,
  chromePath: string,
  url: string,
): Promise<Result<{ json: string; scores: RunScores }>> {
  // The sandbox needs a user namespace that a root shell or a container may not give.
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) return err(`Lighthouse gave no result for ${url}.`);
    if (result.lhr.runtimeError) return err(`Lighthouse: ${result.lhr.runtimeError.message}`);
    const json = typeof result.report === 'string' ? result.report : JSON.stringify(result.lhr);
    return ok({ json, scores: scoresOf(result.lhr) });
  } catch (error) {
    return err(`Lighthouse failed on ${url}: ${messageOf(error)}`);
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<Result<string[]>> {
  const options = optionsFrom(process.argv.slice(2));
  if (!options.ok) return options;
  const runs = options.value.runs;
  const loaded = await loadLighthouse(options.value.lighthouseDir);
  if (!loaded.ok) return loaded;
  const [lighthouse, version] = loaded.value;
  console.log(`Lighthouse ${version}`);
  const chromePath = findChromium();
  await mkdir(outDir, { recursive: true });

  const servers = new Map<BenchedBuild, PreviewServer>();
  try {
    for (const build of BUILDS) {
      const served = await serve(build);
      if (!served.ok) return served;
      servers.set(build, served.value);
    }
    const scores = new Map<BenchedBuild, RunScores[]>(BUILDS.map((b) => [b, []]));
    for (let run = 1; run <= runs; run++) {
      for (const [build, server] of servers) {
        const audited = await audit(lighthouse, chromePath, server.url);
        if (!audited.ok) return audited;
        console.log(`run ${run} of ${runs}, ${build}: ${runLine(audited.value.scores)}`);
        scores.get(build)?.push(audited.value.scores);
        await writeFile(path.join(outDir, `${build}-${run}.report.json`), audited.value.json);
      }
    }
    return ok(scoreTable(BUILDS.map((build) => ({ build, runs: scores.get(build) ?? [] }))));
  } finally {
    await Promise.all([...servers.values()].map((server) => server.close()));
  }
}

const result = await main().catch((error: unknown) => err(messageOf(error)));
if (!result.ok) {
  console.error(`lighthouse: cannot score: ${result.error}`);
  process.exit(1);
}
for (const line of result.value) console.log(line);
