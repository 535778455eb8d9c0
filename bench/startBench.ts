/*
 * Measures start-up by loading the app, its page without scripts and the static page under several
 * conditions, then prints each run and the summary of medians and budgets. A throwaway browser
 * profile is created first and gets the app installed once; the later starts reuse it, so the
 * install has to come before the first run. Each run collects one `Run` from nine visits taken in
 * turn, and is kept only if its loads all showed the same background. The first failure ends the
 * whole bench and is returned to the caller.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { err, ok, type Result } from '../server/result';
import { phone } from '../test/e2e/phone';
import type { BenchedApp } from './benchedApp';
import { DRAWN_PAGE, pictureFiles, STATIC_MARKER, STATIC_PAGE } from './build';
import { builtFiles } from './builtFiles';
import { coldLoad, installApp, warmLoads } from './loads';
import { PHONE_NETWORK, UNLIMITED, type Conditions, type PageTarget } from './measure';
import { runLines, summary, type Load, type Run } from './report';

/** A mid-range phone on a mobile network. */
const PHONE: Conditions = { cpuSlowdown: 4, network: PHONE_NETWORK };
const NETWORK: Conditions = { cpuSlowdown: 1, network: PHONE_NETWORK };

type FirstVisit =
  | 'cold'
  | 'drawn'
  | 'static'
  | 'networkStatic'
  | 'phone'
  | 'phoneUntapped'
  | 'phoneDrawn'
  | 'phoneStatic';
/**
 * `warm` stands apart because one such visit yields two loads, `warm` and `running`.
 */
type Kind = FirstVisit | 'warm';
// Each run takes the visits in another order, so that none always comes first.
const ORDER: readonly Kind[] = [
  'cold',
  'drawn',
  'static',
  'warm',
  'networkStatic',
  'phone',
  'phoneUntapped',
  'phoneDrawn',
  'phoneStatic',
];

/**
 * The app's first visit and a later one with its worker installed, next to the static page's
 * first visit, interleaved run by run; prints each run and the budgets.
 */
export async function benchStart(
  chromium: string,
  url: string,
  distDir: string,
  runs: number,
  benched: BenchedApp,
): Promise<Result<void>> {
  const profileDir = await mkdtemp(path.join(tmpdir(), 'brenvasta-bench-'));
  try {
    // The await matters: without it `finally` would delete the profile while the loads still use
    // it.
    return await interleaved(chromium, url, profileDir, distDir, runs, benched);
  } finally {
    await rm(profileDir, { recursive: true, force: true });
  }
}

async function interleaved(
  chromium: string,
  url: string,
  profileDir: string,
  distDir: string,
  runs: number,
  benched: BenchedApp,
): Promise<Result<void>> {
  const background = pictureFiles(
    benched.startBackground,
    benched.variants.get(benched.startBackground),
  );
  // With `answer` left out, the probe never asks for a tap.
  const app: PageTarget = {
    url,
    marker: '.navigator-page .dashboard-scroll button',
    scope: '.navigator-page',
    background,
    attached: '#screen[data-attached]',
    ...(benched.tappedRoute === null ? {} : { answer: `[data-route="${benched.tappedRoute}"]` }),
  };
  // Marker and scope are the same element, which works because the probe counts the scope's root
  // among the images it looks for.
  const still: PageTarget = {
    url: url + STATIC_PAGE,
    marker: STATIC_MARKER,
    scope: STATIC_MARKER,
    background,
  };
  // A tap made before the last picture has painted shows dashboard B over the screen, whose
  // own work then delays that picture: the screen's paint is read from a load left untapped.
  const untapped: PageTarget = { ...app, attached: undefined, answer: undefined };
  // Builds on the untapped target, as a page without scripts can neither attach nor answer.
  const drawn: PageTarget = { ...untapped, url: url + DRAWN_PAGE };
  const firstVisits: Readonly<Record<FirstVisit, [PageTarget, Conditions]>> = {
    cold: [app, UNLIMITED],
    drawn: [drawn, UNLIMITED],
    static: [still, UNLIMITED],
    networkStatic: [still, NETWORK],
    phone: [app, PHONE],
    phoneUntapped: [untapped, PHONE],
    phoneDrawn: [drawn, PHONE],
    phoneStatic: [still, PHONE],
  };
  const files = builtFiles(distDir);
  const load = async (kind: FirstVisit): Promise<Result<Load>> => {
    const sample = await coldLoad(chromium, ...firstVisits[kind]);
    return sample.ok ? files.loadOf(sample.value) : sample;
  };
  const visit = async (kind: Kind): Promise<Result<Partial<Run>>> => {
    if (kind !== 'warm') {
      const loaded = await load(kind);
      return loaded.ok ? ok({ [kind]: loaded.value }) : loaded;
    }
    const later = await warmLoads(chromium, profileDir, app, NETWORK);
    if (!later.ok) return later;
    const warm = await files.loadOf(later.value.relaunched);
    if (!warm.ok) return warm;
    const running = await files.loadOf(later.value.running);
    return running.ok ? ok({ warm: warm.value, running: running.value }) : running;
  };

  // Fills the server's caches, which a user's server would have warm.
  for (const kind of ['cold', 'drawn', 'static'] as const) {
    // Only a failure matters here: the timings are thrown away. Three kinds are enough, as the
    // others request the same three pages under other conditions.
    const warmUp = await load(kind);
    if (!warmUp.ok) return warmUp;
  }
  const installed = await installApp(chromium, profileDir, url);
  if (!installed.ok) return installed;
  console.log(
    `start at ${phone.width}×${phone.height}, 1x pixels, a fresh browser each load, after one warm-up of each page; ms from navigation start`,
  );
  console.log(
    `1x: first visits at the machine's own speed; net: the phone's network (${PHONE_NETWORK.latencyMs} ms round trip, ${PHONE_NETWORK.downloadBitsPerSecond / 1e6} Mbps), a later start in a fresh browser on the profile the app installed its worker in, then again with the worker running; phone: ${PHONE.cpuSlowdown}x CPU and that network; the start button tapped at the first paint`,
  );
  const done: Run[] = [];
  for (let run = 1; run <= runs; run++) {
    let loads: Partial<Run> = {};
    for (let i = 0; i < ORDER.length; i++) {
      // Run 1 starts at `cold`; run 2 starts at `drawn` and takes `cold` last: for i = 8, (1 + 8)
      // % 9 is 0. After nine runs each kind has led once.
      const visited = await visit(ORDER[(run - 1 + i) % ORDER.length]!);
      if (!visited.ok) return visited;
      loads = { ...loads, ...visited.value };
    }
    // The cast is unchecked: it holds because `ORDER` names all nine kinds, which fill the ten
    // loads between them. The loads of a kind left out would be undefined here.
    const complete = loads as Run;
    // Checked before the run is kept: with different copies the ratios would compare different
    // downloads, not different pages.
    const shown = Object.values(complete).map((l) => l.background);
    if (new Set(shown).size > 1) {
      return err(`The pages show different copies of the background: ${shown.join(', ')}.`);
    }
    done.push(complete);
    for (const line of runLines(run, complete)) console.log(line);
  }
  for (const line of summary(done)) console.log(line);
  return ok(undefined);
}
