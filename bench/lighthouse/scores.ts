import { median } from '../report';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

/** The metrics behind the performance score, by the label the table gives them. */
const METRICS = {
  'FCP ms': 'first-contentful-paint',
  'LCP ms': 'largest-contentful-paint',
  'TBT ms': 'total-blocking-time',
  'SI ms': 'speed-index',
  CLS: 'cumulative-layout-shift',
} as const;
export type Metric = keyof typeof METRICS;
const METRIC_LABELS = Object.keys(METRICS) as Metric[];

/** Lighthouse's own line between a passed and a failed audit. */
const PASS_THRESHOLD = 0.9;

/** Modes in which an audit passes or fails; the others only inform. */
const SCORED_MODES: ReadonlySet<string> = new Set(['binary', 'numeric', 'metricSavings']);

/** The part of a Lighthouse result the comparison reads. */
export interface LighthouseResult {
  categories: Readonly<
    Record<string, { score: number | null; auditRefs: readonly { id: string }[] } | undefined>
  >;
  audits: Readonly<
    Record<
      string,
      | { title: string; score: number | null; scoreDisplayMode: string; numericValue?: number }
      | undefined
    >
  >;
}

export interface FailedAudit {
  id: string;
  title: string;
}

/** One run: each category's score out of 100 and each metric (null where Lighthouse gave none). */
export interface RunScores {
  scores: Readonly<Record<Category, number | null>>;
  metrics: Readonly<Record<Metric, number | null>>;
  failed: readonly FailedAudit[];
}

export interface BuildRuns {
  build: string;
  runs: readonly RunScores[];
}

const recordOf = <K extends string>(keys: readonly K[], value: (key: K) => number | null) =>
  Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, number | null>;

export function scoresOf(result: LighthouseResult): RunScores {
  const scores = recordOf(CATEGORIES, (category) => {
    const score = result.categories[category]?.score;
    return score === null || score === undefined ? null : Math.round(score * 100);
  });
  const metrics = recordOf(
    METRIC_LABELS,
    (label) => result.audits[METRICS[label]]?.numericValue ?? null,
  );
  const ids = new Set(
    CATEGORIES.flatMap((c) => result.categories[c]?.auditRefs ?? []).map((r) => r.id),
  );
  const failed = [...ids].flatMap((id) => {
    const audit = result.audits[id];
    const fails =
      audit !== undefined &&
      SCORED_MODES.has(audit.scoreDisplayMode) &&
      audit.score !== null &&
      audit.score < PASS_THRESHOLD;
    return fails ? [{ id, title: audit.title }] : [];
  });
  return { scores, metrics, failed };
}

/** The median of the runs that gave a value; null when none did. */
export function medianOf(
  runs: readonly RunScores[],
  value: (run: RunScores) => number | null,
): number | null {
  const given = runs.flatMap((run) => {
    const v = value(run);
    return v === null ? [] : [v];
  });
  return given.length === 0 ? null : median(given);
}

/** One run's scores on a line, for following a run as it goes. */
export const runLine = (run: RunScores) =>
  CATEGORIES.map((c) => `${c} ${run.scores[c] ?? 'n/a'}`).join(', ');

const shown = (value: number | null, digits: number) =>
  value === null ? 'n/a' : value.toFixed(digits);

/** The medians side by side, then every audit that failed in a run of either build. */
export function scoreTable(builds: readonly BuildRuns[]): string[] {
  const labelWidth = Math.max(...CATEGORIES.map((c) => c.length));
  const widths = builds.map((b) => Math.max(b.build.length, 9));
  const row = (label: string, cells: string[]) =>
    [label.padEnd(labelWidth), ...cells.map((c, i) => c.padStart(widths[i] ?? 0))].join('  ');

  const lines = [
    row(
      '',
      builds.map((b) => b.build),
    ),
  ];
  for (const category of CATEGORIES) {
    const medians = builds.map((b) => medianOf(b.runs, (run) => run.scores[category]));
    lines.push(
      row(
        category,
        medians.map((m) => shown(m, 0)),
      ),
    );
  }
  for (const label of METRIC_LABELS) {
    const medians = builds.map((b) => medianOf(b.runs, (run) => run.metrics[label]));
    lines.push(
      row(
        label,
        medians.map((m) => shown(m, label === 'CLS' ? 3 : 0)),
      ),
    );
  }

  const titles = new Map<string, string>();
  for (const { runs } of builds) {
    for (const { failed } of runs) for (const audit of failed) titles.set(audit.id, audit.title);
  }
  lines.push('');
  if (titles.size === 0) {
    lines.push('No audit failed.');
    return lines;
  }
  lines.push('Failed audits (runs that failed it, per build):');
  for (const [id, title] of [...titles].sort(([a], [b]) => a.localeCompare(b))) {
    const counts = builds.map(({ build, runs }) => {
      const failing = runs.filter((run) => run.failed.some((audit) => audit.id === id)).length;
      return `${build} ${failing}/${runs.length}`;
    });
    lines.push(`  ${id}: ${title} (${counts.join(', ')})`);
  }
  return lines;
}
