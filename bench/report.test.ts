import { describe, expect, it } from 'vitest';
import { JS_BUDGET_BYTES, median, runLines, summary, type Load, type Run } from './report';

const entry = { path: 'assets/index-a1.js', bytes: 400_000, gzip9Bytes: 100_000 };
const picture = { path: 'downloaded_assets/start.w430.webp', bytes: 8_600, gzip9Bytes: 8_500 };

const load = (paint: number, more: Partial<Load> = {}): Load => ({
  background: '/downloaded_assets/start.w430.webp',
  paint,
  firstPaint: paint,
  scripts: [entry],
  largestPicture: picture,
  tap: { tappedAt: 60, attachedAt: 150, answeredAt: 170 },
  ...more,
});

const run = (cold: number, warm: number, still: number, more: Partial<Run> = {}): Run => ({
  cold: load(cold),
  warm: load(warm),
  running: load(warm - 20),
  static: load(still, { scripts: [], tap: null }),
  ...more,
});

const budget = (lines: string[], name: string) => lines.find((l) => l.startsWith(`budget ${name}`));

describe('median', () => {
  it.each([
    [[3], 3],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('the start budgets', () => {
  it('pass at their limits, from the medians of the runs', () => {
    // Medians: cold 110, warm 100, static 100; the taps answer at 170.
    const lines = summary([run(110, 100, 100), run(500, 90, 95), run(105, 130, 120)]);
    expect(budget(lines, 'cold start')).toBe('budget cold start ≤ 1.1 × static: 1.10  PASS');
    expect(budget(lines, 'warm start')).toBe('budget warm start ≤ 1.0 × static cold: 1.00  PASS');
    expect(budget(lines, 'first tap answered')).toBe(
      'budget first tap answered ≤ 1.8 × static paint: 1.70  PASS',
    );
    expect(budget(lines, 'initial JS')).toMatch(/100\.0 KB \(heaviest load\) {2}PASS$/);
  });

  it('fail just past them', () => {
    const lines = summary([run(112, 101, 100)]);
    expect(budget(lines, 'cold start')).toMatch(/1\.12 {2}FAIL$/);
    expect(budget(lines, 'warm start')).toMatch(/1\.01 {2}FAIL$/);
  });

  it('count the heaviest load for the JS, a warm one too', () => {
    const heavy = { ...entry, path: 'assets/extra-b2.js', gzip9Bytes: JS_BUDGET_BYTES };
    const lines = summary([run(100, 100, 100, { warm: load(100, { scripts: [entry, heavy] }) })]);
    expect(budget(lines, 'initial JS')).toMatch(/225\.0 KB \(heaviest load\) {2}FAIL$/);
    expect(lines).toContain(
      'initial JS (requested before the first paint, gzip -9 of the built files), differs between loads:',
    );
    expect(lines).toContain('  assets/extra-b2.js  125.0 KB gzip -9, 400.0 KB raw');
  });

  it('fail the tap when a run has no tap to show', () => {
    const lines = summary([run(100, 100, 100, { cold: load(100, { tap: null }) })]);
    expect(budget(lines, 'first tap answered')).toMatch(/not measured {2}FAIL$/);
  });
});

describe('a run', () => {
  it('lists what each load fetched, and says when the warm one fetched the same', () => {
    const lines = runLines(1, run(110, 100, 100));
    expect(lines.find((l) => l.includes('JS before first paint'))).toBe(
      '        JS before first paint: cold 100.0 KB in assets/index-a1.js; warm the same; running the same',
    );
    expect(lines.find((l) => l.includes('largest picture'))).toBe(
      '        largest picture by paint: cold downloaded_assets/start.w430.webp 8.6 KB; warm the same; static the same',
    );
  });

  it('marks a tap that came after the app took over', () => {
    const late = { tappedAt: 200, attachedAt: 150, answeredAt: 230 };
    const lines = runLines(1, run(110, 100, 100, { cold: load(110, { tap: late }) }));
    expect(lines.find((l) => l.includes('tap answered'))).toContain(
      'cold 230.0 ms (tapped 200.0, attached 150.0, TAPPED LATE',
    );
    expect(summary([run(110, 100, 100, { cold: load(110, { tap: late }) })])).toContainEqual(
      expect.stringMatching(/\(1 of 1 tapped late\)$/),
    );
  });
});
