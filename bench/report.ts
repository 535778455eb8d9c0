import type { TapTimes } from './measure';

/** A file of the build a page fetched, by its path in the build. */
export interface BuiltFile {
  path: string;
  bytes: number;
  gzip9Bytes: number;
}

/** One load's figures, in milliseconds from navigation start. */
export interface Load {
  /** The file of the background picture the screen shows. */
  background: string;
  /** The start screen painted, pictures and all. */
  paint: number;
  firstPaint: number;
  /** Scripts requested before the first paint. */
  scripts: BuiltFile[];
  /** The biggest picture that had arrived by `paint`. */
  largestPicture: BuiltFile | null;
  tap: TapTimes | null;
}

/** The app's first visit and later ones, next to the static page's first visit, in one run. */
export interface Run {
  cold: Load;
  /** In a browser just started on the profile the app's worker was installed in. */
  warm: Load;
  /** Again in that browser, with the worker still running. */
  running: Load;
  static: Load;
}

export const COLD_RATIO_BUDGET = 1.1;
export const WARM_RATIO_BUDGET = 1.0;
/** For the tap's answer, against the static page's paint. */
export const TAP_RATIO_BUDGET = 1.8;
export const JS_BUDGET_BYTES = 125_000;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ratio = (value: number) => value.toFixed(2);
const indent = ' '.repeat(8);

/** What the scripts weigh, at gzip -9 of the built files: the server's own coding is brotli. */
export const jsBytes = (load: Load) => load.scripts.reduce((sum, s) => sum + s.gzip9Bytes, 0);

const scriptList = (load: Load) =>
  load.scripts.length === 0
    ? 'none'
    : `${kb(jsBytes(load))} in ${load.scripts.map((s) => s.path).join(', ')}`;

const pictureOf = (load: Load) =>
  load.largestPicture === null
    ? 'none'
    : `${load.largestPicture.path} ${kb(load.largestPicture.bytes)}`;

/** `later` in the words of `first`, or "the same". */
const againOr = (first: string, later: string) => (later === first ? 'the same' : later);

/** A tap made before the app took over is kept until it does, so its answer is the app's own. */
export const tappedLate = (tap: TapTimes) => tap.tappedAt > tap.attachedAt;

const tapOf = (tap: TapTimes | null) =>
  tap === null
    ? 'not tapped'
    : `${ms(tap.answeredAt).trim()} (tapped ${tap.tappedAt.toFixed(1)}, attached ${tap.attachedAt.toFixed(1)}${tappedLate(tap) ? ', TAPPED LATE: the answer includes the wait for the tap' : ''})`;

export function runLines(index: number, run: Run): string[] {
  const coldScripts = scriptList(run.cold);
  const coldPicture = pictureOf(run.cold);
  return [
    [
      `run ${String(index).padStart(2)}  cold  app ${ms(run.cold.paint)}`,
      `static ${ms(run.static.paint)}`,
      `ratio ${ratio(run.cold.paint / run.static.paint)}`,
      `first paint: app ${run.cold.firstPaint.toFixed(1)}, static ${run.static.firstPaint.toFixed(1)}`,
    ].join('  '),
    `${indent}warm  app ${ms(run.warm.paint)}  ratio to static cold ${ratio(run.warm.paint / run.static.paint)}  first paint ${run.warm.firstPaint.toFixed(1)};  worker running ${ms(run.running.paint).trim()}, ratio ${ratio(run.running.paint / run.static.paint)}`,
    `${indent}tap answered: cold ${tapOf(run.cold.tap)}, warm ${tapOf(run.warm.tap)}`,
    `${indent}JS before first paint: cold ${coldScripts}; warm ${againOr(coldScripts, scriptList(run.warm))}; running ${againOr(coldScripts, scriptList(run.running))}`,
    `${indent}largest picture by paint: cold ${coldPicture}; warm ${againOr(coldPicture, pictureOf(run.warm))}; static ${againOr(coldPicture, pictureOf(run.static))}`,
  ];
}

export function budgetLine(name: string, budget: string, figure: string, pass: boolean): string {
  return `budget ${name} ≤ ${budget}: ${figure}  ${pass ? 'PASS' : 'FAIL'}`;
}

/**
 * Medians over the runs and the budgets; the warm budget holds for a browser just started, whose
 * worker has to start as well, and the JS budget for the heaviest load.
 */
export function summary(runs: readonly Run[]): string[] {
  const medianOf = (figure: (run: Run) => number) => median(runs.map(figure));
  const cold = medianOf((r) => r.cold.paint);
  const warm = medianOf((r) => r.warm.paint);
  const running = medianOf((r) => r.running.paint);
  const still = medianOf((r) => r.static.paint);
  const taps = runs.map((r) => r.cold.tap);
  const tapped = taps.every((tap) => tap !== null);
  const answered = median(taps.map((tap) => tap?.answeredAt ?? NaN));
  const attached = median(taps.map((tap) => tap?.attachedAt ?? NaN));
  const late = taps.filter((tap) => tap !== null && tappedLate(tap)).length;

  const appLoads = runs.flatMap((r) => [r.cold, r.warm, r.running]);
  const scriptLists = [...new Set(appLoads.map(scriptList))];
  const files = new Map(appLoads.flatMap((load) => load.scripts).map((s) => [s.path, s]));
  const heaviest = Math.max(...appLoads.map(jsBytes));
  const pictures = new Set(appLoads.map(pictureOf));

  return [
    '',
    `median of ${runs.length}, ms from navigation start:`,
    `  cold start: app ${ms(cold).trim()}, static ${ms(still).trim()}, ratio ${ratio(cold / still)}`,
    `  warm start: app ${ms(warm).trim()}, ratio to static cold ${ratio(warm / still)}; with the worker running ${ms(running).trim()}, ratio ${ratio(running / still)}`,
    tapped
      ? `  first tap answered (cold): ${ms(answered).trim()}, app attached ${ms(attached).trim()}, ratio to static paint ${ratio(answered / still)}${late > 0 ? ` (${late} of ${taps.length} tapped late)` : ''}`
      : '  first tap answered (cold): not measured',
    `initial JS (requested before the first paint, gzip -9 of the built files), ${scriptLists.length === 1 ? `every load: ${scriptLists[0]}` : 'differs between loads:'}`,
    ...(scriptLists.length === 1 ? [] : scriptLists.map((list) => `  ${list}`)),
    ...[...files.values()].map(
      (s) => `  ${s.path}  ${kb(s.gzip9Bytes)} gzip -9, ${kb(s.bytes)} raw`,
    ),
    `largest picture by the start screen's paint: app ${pictures.size === 1 ? [...pictures][0] : `varies: ${[...pictures].join('; ')}`}; static ${[...new Set(runs.map((r) => pictureOf(r.static)))].join('; ')}`,
    '',
    budgetLine(
      'cold start',
      `${COLD_RATIO_BUDGET.toFixed(1)} × static`,
      ratio(cold / still),
      cold / still <= COLD_RATIO_BUDGET,
    ),
    budgetLine(
      'warm start',
      `${WARM_RATIO_BUDGET.toFixed(1)} × static cold`,
      ratio(warm / still),
      warm / still <= WARM_RATIO_BUDGET,
    ),
    budgetLine(
      'first tap answered',
      `${TAP_RATIO_BUDGET.toFixed(1)} × static paint`,
      tapped ? ratio(answered / still) : 'not measured',
      tapped && answered / still <= TAP_RATIO_BUDGET,
    ),
    budgetLine(
      'initial JS',
      `${kb(JS_BUDGET_BYTES)} gzip`,
      `${kb(heaviest)} (heaviest load)`,
      heaviest <= JS_BUDGET_BYTES,
    ),
  ];
}
