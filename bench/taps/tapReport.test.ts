/*
 * Checks the lines that the tap and heap reports print, both their wording and their PASS or FAIL
 * verdicts. Two builders supply the input: one makes a tap's figures from its frame time, the
 * other groups taps under a navigation and a CPU rate. The tests match on printed text, so
 * rewording a report line can break them even when no budget changes.
 */
import { describe, expect, it } from 'vitest';
import type { TapFigures } from './tapProbe';
import { heapLines, seriesLines, tapBudgets, type TapSeries } from './tapReport';

/**
 * `more` is spread last so that a test can override a default, even with null.
 */
const tap = (frame: number, more: Partial<TapFigures> = {}): TapFigures => ({
  frame,
  eventTiming: frame + 4,
  settled: null,
  shift: 0,
  ...more,
});

const series = (navigation: string, rate: 1 | 4, taps: TapFigures[]): TapSeries => ({
  navigation,
  rate,
  taps,
});

describe('tap budgets', () => {
  // A limit is inclusive and outliers don't count: 100, 90 and 400 have the median 100, which
  // passes at 4×.
  it.each([
    ['at 1× within 30 ms', series('open', 1, [tap(10), tap(30), tap(50)]), 'PASS'],
    ['at 1× over 30 ms', series('open', 1, [tap(10), tap(31), tap(50)]), 'FAIL'],
    ['at 4× within 100 ms', series('open', 4, [tap(100), tap(90), tap(400)]), 'PASS'],
    ['at 4× over 100 ms', series('open', 4, [tap(101), tap(102), tap(20)]), 'FAIL'],
  ])('judge the median frame %s', (_case, taps, verdict) => {
    const [line] = tapBudgets([taps]);
    expect(line).toMatch(new RegExp(`^budget tap open at \\d× CPU ≤ \\d+ ms: .* ${verdict}$`));
  });

  it('judges the settled page at 4× only', () => {
    const settled = (ms: number) => [tap(50, { settled: ms }), tap(60, { settled: ms })];
    // The 400 ms at 1× would exceed the budget, yet gives no settled line.
    const lines = tapBudgets([
      series('player', 1, settled(400)),
      series('player', 4, settled(300)),
    ]);
    expect(lines.filter((line) => line.includes('settled'))).toEqual([
      'budget player settled at 4× CPU ≤ 300 ms: 300.0 ms  PASS',
    ]);
  });

  it('prints Event Timing beside the frame, and the taps it saw no entry for', () => {
    // The null is left out of its median, leaving 12 + 4 = 16, while the frame is the middle of 8
    // and 12.
    const [line] = seriesLines([series('back', 1, [tap(8, { eventTiming: null }), tap(12)])]);
    expect(line).toContain('frame 10.0 ms');
    expect(line).toContain('Event Timing 16.0 ms (1 under 16 ms)');
    expect(line).not.toContain('LAYOUT SHIFT');
  });

  it('names the taps after which the layout shifted', () => {
    const [line] = seriesLines([series('open', 4, [tap(80, { shift: 0.02 }), tap(90)])]);
    expect(line).toContain('LAYOUT SHIFT in 1 of 2');
  });
});

describe('heap drift', () => {
  const mb = (values: number[]) => values.map((v) => v * 1e6);

  // The third case ends with no drift but still fails, because its highest value is 0.3 MB above
  // the first.
  it.each([
    ['flat', mb([9, 9.05, 8.98, 9.02]), 'PASS'],
    ['growing at the end', mb([9, 9.05, 9.08, 9.11]), 'FAIL'],
    ['up in the middle and back', mb([9, 9.3, 9.0, 9.0]), 'FAIL'],
  ])('is judged against the first journey: %s', (_case, used, verdict) => {
    expect(heapLines(used).at(-1)).toMatch(
      new RegExp(`^budget heap drift over 3 journeys .* ${verdict}$`),
    );
  });

  it('fails when nothing was measured', () => {
    expect(heapLines([]).at(-1)).toMatch(/not measured {2}FAIL$/);
  });
});
