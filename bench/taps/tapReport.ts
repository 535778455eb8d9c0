import { median } from '../report';
import type { TapFigures } from './tapProbe';

export const TAP_BUDGET_MS: Readonly<Record<CpuRate, number>> = { 1: 30, 4: 100 };
export const SETTLED_BUDGET_MS = 300;
export const HEAP_DRIFT_BUDGET_MB = 0.1;

export type CpuRate = 1 | 4;

/** Every tap of one navigation at one CPU rate, in the order they were made. */
export interface TapSeries {
  navigation: string;
  rate: CpuRate;
  taps: readonly TapFigures[];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1e6).toFixed(3)} MB`;
const budgetLine = (name: string, budget: string, figure: string, pass: boolean) =>
  `budget ${name} ≤ ${budget}: ${figure}  ${pass ? 'PASS' : 'FAIL'}`;

/** The median of the figures a tap has, or null where none has it. */
function medianOf(taps: readonly TapFigures[], figure: (tap: TapFigures) => number | null) {
  const values = taps.map(figure).filter((value): value is number => value !== null);
  return values.length === 0 ? null : median(values);
}

/** One line per navigation and rate: the medians, with Event Timing's beside the frame's. */
export function seriesLines(series: readonly TapSeries[]): string[] {
  return series.map(({ navigation, rate, taps }) => {
    const frame = medianOf(taps, (t) => t.frame);
    const timed = medianOf(taps, (t) => t.eventTiming);
    const unseen = taps.filter((t) => t.eventTiming === null).length;
    const settled = medianOf(taps, (t) => t.settled);
    const shifted = taps.filter((t) => t.shift > 0).length;
    return [
      `  ${navigation.padEnd(22)} ${rate}×  frame ${frame === null ? '-' : ms(frame)}`,
      `Event Timing ${timed === null ? 'none' : ms(timed)}${unseen > 0 ? ` (${unseen} under 16 ms)` : ''}`,
      ...(settled === null ? [] : [`settled ${ms(settled)}`]),
      ...(shifted > 0 ? [`LAYOUT SHIFT in ${shifted} of ${taps.length}`] : []),
      `(${taps.map((t) => t.frame.toFixed(0)).join(' ')})`,
    ].join('  ');
  });
}

/** The budgets: each navigation's frame at each rate, and the settled pages at 4×. */
export function tapBudgets(series: readonly TapSeries[]): string[] {
  const lines: string[] = [];
  for (const { navigation, rate, taps } of series) {
    const frame = medianOf(taps, (t) => t.frame) ?? NaN;
    lines.push(
      budgetLine(
        `tap ${navigation} at ${rate}× CPU`,
        `${TAP_BUDGET_MS[rate]} ms`,
        ms(frame),
        frame <= TAP_BUDGET_MS[rate],
      ),
    );
    const settled = medianOf(taps, (t) => t.settled);
    if (rate === 4 && settled !== null) {
      lines.push(
        budgetLine(
          `${navigation} settled at 4× CPU`,
          `${SETTLED_BUDGET_MS} ms`,
          ms(settled),
          settled <= SETTLED_BUDGET_MS,
        ),
      );
    }
  }
  return lines;
}

/**
 * The heap after each journey, garbage collected; flat means the last is within the budget of
 * the first, and no journey after the first ends above it by more than that.
 */
/** The heap of a browser as shipped, compiled code included: shown beside the budget, not in it. */
export function shippedHeapLine(usedBytes: readonly number[]): string {
  const drift = (usedBytes.at(-1)! - usedBytes[0]!) / 1e6;
  return `heap as shipped, compiled code included (no budget): ${usedBytes.map((b) => (b / 1e6).toFixed(2)).join(', ')} MB, ${drift >= 0 ? '+' : ''}${drift.toFixed(3)} MB after the first`;
}

export function heapLines(usedBytes: readonly number[]): string[] {
  const [first, ...later] = usedBytes;
  if (first === undefined || later.length === 0) {
    return [budgetLine('heap drift', `±${HEAP_DRIFT_BUDGET_MB} MB`, 'not measured', false)];
  }
  const drift = later.at(-1)! - first;
  const highest = Math.max(...later) - first;
  const limit = HEAP_DRIFT_BUDGET_MB * 1e6;
  return [
    `heap after each journey, garbage collected, the engine compiling no machine code: ${usedBytes.map((b) => (b / 1e6).toFixed(2)).join(', ')} MB`,
    budgetLine(
      `heap drift over ${later.length} journeys after the first`,
      `±${HEAP_DRIFT_BUDGET_MB} MB`,
      `${mb(drift)} (highest ${mb(highest)})`,
      Math.abs(drift) <= limit && highest <= limit,
    ),
  ];
}
