import { describe, expect, it } from 'vitest';
import { medianScore, scoresOf, scoreTable, type LighthouseResult, type RunScores } from './scores';

const audit = (title: string, score: number | null, scoreDisplayMode = 'binary') => ({
  title,
  score,
  scoreDisplayMode,
});

const result: LighthouseResult = {
  categories: {
    performance: { score: 0.874, auditRefs: [{ id: 'largest-contentful-paint' }] },
    accessibility: { score: 1, auditRefs: [{ id: 'color-contrast' }, { id: 'label' }] },
    'best-practices': { score: null, auditRefs: [{ id: 'errors-in-console' }] },
    seo: { score: 0.92, auditRefs: [{ id: 'meta-description' }, { id: 'label' }] },
  },
  audits: {
    'largest-contentful-paint': audit('Largest Contentful Paint', 0.89, 'numeric'),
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

  it('lists each audit under 0.9 once, leaving out unscored and unscorable ones', () => {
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

const run = (performance: number | null, failed: string[] = []): RunScores => ({
  scores: { performance, accessibility: 100, 'best-practices': 96, seo: 91 },
  failed: failed.map((id) => ({ id, title: `Title of ${id}` })),
});

describe('medianScore', () => {
  it.each([
    [[run(70), run(90), run(80)], 80],
    [[run(70), run(null), run(90)], 80],
    [[run(null)], null],
  ])('of %j is %s', (runs, expected) => {
    expect(medianScore(runs, 'performance')).toBe(expected);
  });
});

describe('scoreTable', () => {
  const lines = scoreTable([
    { build: 'preview', runs: [run(60, ['label']), run(70, ['label', 'viewport']), run(65)] },
    { build: 'release', runs: [run(90, ['viewport']), run(null), run(92)] },
  ]);

  it('puts the medians of both builds on one row per category', () => {
    expect(lines[0]?.split(/\s+/).filter(Boolean)).toEqual(['preview', 'release']);
    const rows = lines.slice(1, 5).map((line) => line.split(/\s+/));
    expect(rows).toEqual([
      ['performance', '65', '91'],
      ['accessibility', '100', '100'],
      ['best-practices', '96', '96'],
      ['seo', '91', '91'],
    ]);
  });

  it('names every audit that failed in either build, with how many runs failed it', () => {
    const heading = lines.indexOf('Failed audits (runs that failed it, per build):');
    expect(lines.slice(heading + 1)).toEqual([
      '  label: Title of label (preview 2/3, release 0/3)',
      '  viewport: Title of viewport (preview 1/3, release 1/3)',
    ]);
  });

  it('says so when no audit failed', () => {
    const clean = scoreTable([{ build: 'release', runs: [run(99)] }]);
    expect(clean.at(-1)).toBe('No audit failed.');
    expect(clean[1]?.split(/\s+/)).toEqual(['performance', '99']);
  });

  it('shows n/a for a category no run scored', () => {
    const unscored = scoreTable([{ build: 'release', runs: [run(null)] }]);
    expect(unscored[1]?.split(/\s+/)).toEqual(['performance', 'n/a']);
  });
});
