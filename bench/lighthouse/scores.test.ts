/*
 * Checks how a Lighthouse result is reduced to scores, and how several runs become one table,
 * using hand-built data so that no browser or audit is needed. The first fixture has the shape of
 * a raw result and feeds `scoresOf`. The `run` builder makes already reduced runs, which feed
 * `medianOf`, `scoreTable` and `runLine`. The two halves share no data, so a change to the raw
 * fixture leaves the table's expectations alone.
 */
import { describe, expect, it } from 'vitest';
import {
  medianOf,
  runLine,
  scoresOf,
  scoreTable,
  type LighthouseResult,
  type RunScores,
} from './scores';

const audit = (title: string, score: number | null, scoreDisplayMode = 'binary') => ({
  title,
  score,
  scoreDisplayMode,
});

/**
 * Each entry covers one edge: `label` sits in two categories, `color-contrast` scores exactly 0.9,
 * `errors-in-console` has no score, and `meta-description` scores 0 in a mode that is not counted.
 * Blocking time and speed index are absent, so their metrics must come out null.
 */
const result: LighthouseResult = {
  categories: {
    performance: { score: 0.874, auditRefs: [{ id: 'largest-contentful-paint' }] },
    accessibility: { score: 1, auditRefs: [{ id: 'color-contrast' }, { id: 'label' }] },
    'best-practices': { score: null, auditRefs: [{ id: 'errors-in-console' }] },
    seo: { score: 0.92, auditRefs: [{ id: 'meta-description' }, { id: 'label' }] },
  },
  audits: {
    'first-contentful-paint': {
      ...audit('First Contentful Paint', 1, 'numeric'),
      numericValue: 1055.4,
    },
    'largest-contentful-paint': {
      ...audit('Largest Contentful Paint', 0.89, 'numeric'),
      numericValue: 2556.2,
    },
    'cumulative-layout-shift': {
      ...audit('Cumulative Layout Shift', 1, 'numeric'),
      numericValue: 0.0123,
    },
    'color-contrast': audit('Contrast', 0.9),
    label: audit('Labels', 0),
    'errors-in-console': audit('Console errors', null),
    'meta-description': audit('Meta description', 0, 'manual'),
  },
};

describe('scoresOf', () => {
  it('scores each category out of 100, null where Lighthouse gave none', () => {
    expect(scoresOf(result).scores).toEqual({
      performance: 87,
      accessibility: 100,
      'best-practices': null,
      seo: 92,
    });
  });

  it('takes each metric as measured, null for a metric the result lacks', () => {
    expect(scoresOf(result).metrics).toEqual({
      'FCP ms': 1055.4,
      'LCP ms': 2556.2,
      'TBT ms': null,
      'SI ms': null,
      CLS: 0.0123,
    });
  });

  it('lists each audit under 0.9 once, leaving out unscored and unscorable ones', () => {
    // The order follows the categories, then their refs. Contrast is missing because the
    // comparison is strict: 0.9 is not under 0.9.
    expect(scoresOf(result).failed).toEqual([
      { id: 'largest-contentful-paint', title: 'Largest Contentful Paint' },
      { id: 'label', title: 'Labels' },
    ]);
  });

  it('takes a category missing from the result as unscored', () => {
    const categories = { ...result.categories, seo: undefined };
    expect(scoresOf({ ...result, categories }).scores.seo).toBeNull();
  });
});

/**
 * Only performance, the failed ids and LCP vary; the other values are fixed, so their medians
 * equal them. 80.4 and 0.0004 show the table's rounding, to 80 and 0.000.
 */
const run = (performance: number | null, failed: string[] = [], lcp = 2500): RunScores => ({
  scores: { performance, accessibility: 100, 'best-practices': 96, seo: 91 },
  metrics: { 'FCP ms': 1000, 'LCP ms': lcp, 'TBT ms': 80.4, 'SI ms': null, CLS: 0.0004 },
  failed: failed.map((id) => ({ id, title: `Title of ${id}` })),
});

describe('medianOf', () => {
  // A null run is dropped, not counted as 0: 70 and 90 remain, and their median is 80.
  it.each([
    [[run(70), run(90), run(80)], 80],
    [[run(70), run(null), run(90)], 80],
    [[run(null)], null],
  ])('of %j is %s', (runs, expected) => {
    expect(medianOf(runs, (r) => r.scores.performance)).toBe(expected);
  });
});

describe('scoreTable', () => {
  // Release performance has 90 and 92 left beside the null, hence 91 in the table.
  const lines = scoreTable([
    {
      build: 'preview',
      runs: [run(60, ['label'], 2600), run(70, ['label', 'viewport'], 2400), run(65, [], 2500)],
    },
    { build: 'release', runs: [run(90, ['viewport']), run(null), run(92)] },
  ]);
  // Splitting on whitespace keeps the checks free of column widths, but it also cuts a label such
  // as `FCP ms` into two cells.
  const cells = (line: string | undefined) => line?.split(/\s+/).filter(Boolean);

  it('puts the medians of both builds on one row per category and metric', () => {
    expect(cells(lines[0])).toEqual(['preview', 'release']);
    expect(lines.slice(1, 10).map(cells)).toEqual([
      ['performance', '65', '91'],
      ['accessibility', '100', '100'],
      ['best-practices', '96', '96'],
      ['seo', '91', '91'],
      ['FCP', 'ms', '1000', '1000'],
      ['LCP', 'ms', '2500', '2500'],
      ['TBT', 'ms', '80', '80'],
      ['SI', 'ms', 'n/a', 'n/a'],
      ['CLS', '0.000', '0.000'],
    ]);
  });

  it('names every audit that failed in either build, with how many runs failed it', () => {
    const heading = lines.indexOf('Failed audits (runs that failed it, per build):');
    // The unscored release run still counts in the denominator, so `viewport` shows 1/3, and a
    // build without the failure shows 0/3.
    expect(lines.slice(heading + 1)).toEqual([
      '  label: Title of label (preview 2/3, release 0/3)',
      '  viewport: Title of viewport (preview 1/3, release 1/3)',
    ]);
  });

  it('says so when no audit failed', () => {
    const clean = scoreTable([{ build: 'release', runs: [run(99)] }]);
    expect(clean.at(-1)).toBe('No audit failed.');
    expect(cells(clean[1])).toEqual(['performance', '99']);
  });

  it('shows n/a for a category no run scored', () => {
    const unscored = scoreTable([{ build: 'release', runs: [run(null)] }]);
    expect(cells(unscored[1])).toEqual(['performance', 'n/a']);
  });
});

describe('runLine', () => {
  it('gives every category of the run, n/a where unscored', () => {
    expect(runLine(run(null))).toBe(
      'performance n/a, accessibility 100, best-practices 96, seo 91',
    );
  });
});
