import { median } from '../report';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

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
    Record<string, { title: string; score: number | null; scoreDisplayMode: string } | undefined>
  >;
}

export interface FailedAudit {
  id: string;
  title: string;
}

/** One run: each category's score out of 100 (null when Lighthouse could not score it). */
export interface RunScores {
  scores: Readonly<Record<Category, number | null>>;
  failed: readonly FailedAudit[];
}

export interface BuildRuns {
  build: string;
  runs: readonly RunScores[];
}

export function scoresOf(result: LighthouseResult): RunScores {
  const scoreOf = (category: Category) => {
    const score = result.categories[category]?.score;
    return score === null || score === undefined ? null : Math.round(score * 100);
  };
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, scoreOf(c)])) as Record<
    Category,
    number | null
  >;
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
  return { scores, failed };
}

/** The median of the runs that scored the category; null when none did. */
export function medianScore(runs: readonly RunScores[], category: Category): number | null {
  const scored = runs.flatMap((run) => {
    const score = run.scores[category];
    return score === null ? [] : [score];
  });
  return scored.length === 0 ? null : median(scored);
}

const cell = (value: string, width: number) => value.padStart(width);

/** The median scores side by side, then every audit that failed in a run of either build. */
export function scoreTable(builds: readonly BuildRuns[]): string[] {
  const labelWidth = Math.max(...CATEGORIES.map((c) => c.length));
  const widths = builds.map((b) => Math.max(b.build.length, 9));
  const row = (label: string, cells: string[]) =>
    [label.padEnd(labelWidth), ...cells.map((c, i) => cell(c, widths[i] ?? 0))].join('  ');

  const lines = [
    row(
      '',
      builds.map((b) => b.build),
    ),
  ];
  for (const category of CATEGORIES) {
    const medians = builds.map((b) => medianScore(b.runs, category));
    lines.push(
      row(
        category,
        medians.map((m) => (m === null ? 'n/a' : String(m))),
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
