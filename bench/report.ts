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
  /** Scripts requested before the app took the screen over. */
  scripts: BuiltFile[];
  /** The biggest picture that had arrived by `paint`. */
  largestPicture: BuiltFile | null;
  tap: TapTimes | null;
  /** The longest main-thread task between the first paint and the app's taking over; null for other pages. */
  longestTask: number | null;
}

/**
 * One run: the app's first visit next to its page without scripts and to the static page, at
 * the machine's own speed; a later visit next to the static page's first with a phone's network;
 * and the first visits again on a phone's profile.
 */
export interface Run {
  cold: Load;
  /** The app's page with every script taken out. */
  drawn: Load;
  static: Load;
  /** With the phone's network, in a browser just started on the profile the app's worker was installed in. */
  warm: Load;
  /** Again in that browser, with the worker still running. */
  running: Load;
  /** The static page's first visit with the phone's network. */
  networkStatic: Load;
  /** The app's first visit on the phone's profile, tapped at its first paint. */
  phone: Load;
  /** The same left untapped, so that nothing is drawn over its screen while it paints. */
  phoneUntapped: Load;
  /** The app's page without scripts on the phone's profile: what its pictures cost by themselves. */
  phoneDrawn: Load;
  phoneStatic: Load;
}

/** The app's first paint, against its page without scripts. */
export const FIRST_PAINT_RATIO_BUDGET = 1.05;
/** A later start with the phone's network, against the static page's first. */
export const WARM_RATIO_BUDGET = 0.25;
/** The whole start screen on the phone's profile, against the static page. */
export const PHONE_PAINT_RATIO_BUDGET = 1.1;
export const PHONE_TAP_BUDGET_MS = 1000;
export const LONG_TASK_BUDGET_MS = 100;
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
      `run ${String(index).padStart(2)}  1x    first paint: app ${ms(run.cold.firstPaint)}`,
      `drawn page ${ms(run.drawn.firstPaint)}`,
      `static ${ms(run.static.firstPaint)}`,
      `ratios ${ratio(run.cold.firstPaint / run.drawn.firstPaint)}, ${ratio(run.cold.firstPaint / run.static.firstPaint)}`,
      `screen painted: app ${ms(run.cold.paint).trim()}, static ${ms(run.static.paint).trim()}`,
    ].join('  '),
    `${indent}net   later start ${ms(run.warm.paint)}  static first ${ms(run.networkStatic.paint)}  ratio ${ratio(run.warm.paint / run.networkStatic.paint)};  worker running ${ms(run.running.paint).trim()}, ratio ${ratio(run.running.paint / run.networkStatic.paint)}`,
    `${indent}phone screen painted: app ${ms(run.phoneUntapped.paint)} (tapped ${ms(run.phone.paint).trim()})  drawn page ${ms(run.phoneDrawn.paint)}  static ${ms(run.phoneStatic.paint)}  ratios ${ratio(run.phoneUntapped.paint / run.phoneStatic.paint)}, drawn ${ratio(run.phoneDrawn.paint / run.phoneStatic.paint)};  first paint ${run.phone.firstPaint.toFixed(1)};  longest task before attached ${longestOf(run.phone)}`,
    `${indent}tap answered: phone ${tapOf(run.phone.tap)}; 1x ${tapOf(run.cold.tap)}`,
    `${indent}JS before taking over: cold ${coldScripts}; phone ${againOr(coldScripts, scriptList(run.phone))}; later ${againOr(coldScripts, scriptList(run.warm))}; running ${againOr(coldScripts, scriptList(run.running))}`,
    `${indent}largest picture by paint: cold ${coldPicture}; phone ${againOr(coldPicture, pictureOf(run.phone))}; static ${againOr(coldPicture, pictureOf(run.static))}`,
  ];
}

const longestOf = (load: Load) =>
  load.longestTask === null ? 'not measured' : ms(load.longestTask).trim();

export function budgetLine(name: string, budget: string, figure: string, pass: boolean): string {
  return `budget ${name} ≤ ${budget}: ${figure}  ${pass ? 'PASS' : 'FAIL'}`;
}

/**
 * Medians over the runs and the budgets; the later start's budget holds for a browser just
 * started, whose worker has to start as well, and the JS budget for the heaviest load.
 */
export function summary(runs: readonly Run[]): string[] {
  const medianOf = (figure: (run: Run) => number) => median(runs.map(figure));
  const firstPaint = medianOf((r) => r.cold.firstPaint);
  const drawn = medianOf((r) => r.drawn.firstPaint);
  const stillFirstPaint = medianOf((r) => r.static.firstPaint);
  const warm = medianOf((r) => r.warm.paint);
  const running = medianOf((r) => r.running.paint);
  const networkStill = medianOf((r) => r.networkStatic.paint);
  const phone = medianOf((r) => r.phoneUntapped.paint);
  const phoneTapped = medianOf((r) => r.phone.paint);
  const phoneDrawn = medianOf((r) => r.phoneDrawn.paint);
  const phoneStill = medianOf((r) => r.phoneStatic.paint);
  const taps = runs.map((r) => r.phone.tap);
  const tapped = taps.every((tap) => tap !== null);
  const answered = median(taps.map((tap) => tap?.answeredAt ?? NaN));
  const attached = median(taps.map((tap) => tap?.attachedAt ?? NaN));
  const late = taps.filter((tap) => tap !== null && tappedLate(tap)).length;
  const longest = runs.map((r) => r.phone.longestTask);
  const measuredTasks = longest.every((task) => task !== null);
  const longestTask = median(longest.map((task) => task ?? NaN));

  const appLoads = runs.flatMap((r) => [r.cold, r.warm, r.running, r.phone]);
  const scriptLists = [...new Set(appLoads.map(scriptList))];
  const files = new Map(appLoads.flatMap((load) => load.scripts).map((s) => [s.path, s]));
  const heaviest = Math.max(...appLoads.map(jsBytes));
  const pictures = new Set(appLoads.map(pictureOf));

  return [
    '',
    `median of ${runs.length}, ms from navigation start:`,
    `  first paint (1x): app ${ms(firstPaint).trim()}, drawn page without scripts ${ms(drawn).trim()}, static ${ms(stillFirstPaint).trim()}; ratios ${ratio(firstPaint / drawn)} and ${ratio(firstPaint / stillFirstPaint)}`,
    `  later start with the phone's network: ${ms(warm).trim()}, static first ${ms(networkStill).trim()}, ratio ${ratio(warm / networkStill)}; with the worker running ${ms(running).trim()}, ratio ${ratio(running / networkStill)}`,
    `  phone's profile, start screen painted: app ${ms(phone).trim()} (tapped at its first picture ${ms(phoneTapped).trim()}), static ${ms(phoneStill).trim()}, ratio ${ratio(phone / phoneStill)}; the drawn page without scripts ${ms(phoneDrawn).trim()}, ratio ${ratio(phoneDrawn / phoneStill)}, the app against it ${ratio(phone / phoneDrawn)}`,
    tapped
      ? `  phone's profile, tap at the first paint answered: ${ms(answered).trim()}, app attached ${ms(attached).trim()}${late > 0 ? ` (${late} of ${taps.length} tapped late)` : ''}`
      : "  phone's profile, tap at the first paint answered: not measured",
    measuredTasks
      ? `  phone's profile, longest task between first paint and attached: ${ms(longestTask).trim()} (worst run ${ms(Math.max(...(longest as number[]))).trim()})`
      : "  phone's profile, longest task between first paint and attached: not measured",
    `initial JS (requested before the app took the screen over, gzip -9 of the built files), ${scriptLists.length === 1 ? `every load: ${scriptLists[0]}` : 'differs between loads:'}`,
    ...(scriptLists.length === 1 ? [] : scriptLists.map((list) => `  ${list}`)),
    ...[...files.values()].map(
      (s) => `  ${s.path}  ${kb(s.gzip9Bytes)} gzip -9, ${kb(s.bytes)} raw`,
    ),
    `largest picture by the start screen's paint: app ${pictures.size === 1 ? [...pictures][0] : `varies: ${[...pictures].join('; ')}`}; static ${[...new Set(runs.map((r) => pictureOf(r.static)))].join('; ')}`,
    '',
    budgetLine(
      'first paint',
      `${FIRST_PAINT_RATIO_BUDGET.toFixed(2)} × drawn page without scripts`,
      ratio(firstPaint / drawn),
      firstPaint / drawn <= FIRST_PAINT_RATIO_BUDGET,
    ),
    budgetLine(
      "later start with the phone's network",
      `${WARM_RATIO_BUDGET.toFixed(2)} × static first`,
      ratio(warm / networkStill),
      warm / networkStill <= WARM_RATIO_BUDGET,
    ),
    budgetLine(
      "start screen painted on the phone's profile",
      `${PHONE_PAINT_RATIO_BUDGET.toFixed(1)} × static`,
      ratio(phone / phoneStill),
      phone / phoneStill <= PHONE_PAINT_RATIO_BUDGET,
    ),
    budgetLine(
      "tap at the first paint answered on the phone's profile",
      `${PHONE_TAP_BUDGET_MS} ms`,
      tapped ? ms(answered).trim() : 'not measured',
      tapped && answered <= PHONE_TAP_BUDGET_MS,
    ),
    budgetLine(
      'longest task between first paint and attached',
      `${LONG_TASK_BUDGET_MS} ms`,
      measuredTasks ? ms(longestTask).trim() : 'not measured',
      measuredTasks && longestTask <= LONG_TASK_BUDGET_MS,
    ),
    budgetLine(
      'initial JS',
      `${kb(JS_BUDGET_BYTES)} gzip`,
      `${kb(heaviest)} (heaviest load)`,
      heaviest <= JS_BUDGET_BYTES,
    ),
  ];
}
