import type { Sample } from './measure';

export interface Pair {
  app: Sample;
  static: Sample;
}

export interface InitialScript {
  path: string;
  wireBytes: number;
  gzip9Bytes: number;
  gzipped: boolean;
}

export const RATIO_BUDGET = 1.5;
export const JS_BUDGET_BYTES = 170_000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const jsBytes = (sample: Sample) => sample.scripts.reduce((sum, s) => sum + s.wireBytes, 0);
const detail = (s: Sample) => `(DOM ${s.domReady.toFixed(1)})`;

export function runLine(index: number, pair: Pair): string {
  const ratio = (pair.app.paint / pair.static.paint).toFixed(2);
  return [
    `run ${String(index).padStart(2)}:`,
    `app ${ms(pair.app.paint)} ${detail(pair.app)}`,
    `static ${ms(pair.static.paint)} ${detail(pair.static)}`,
    `ratio ${ratio}`,
    `JS ${kb(jsBytes(pair.app))} gzip, ${pair.app.scripts.length} files`,
  ].join('  ');
}

export function summary(pairs: readonly Pair[], scripts: readonly InitialScript[]): string[] {
  const app = median(pairs.map((p) => p.app.paint));
  const still = median(pairs.map((p) => p.static.paint));
  const ratio = app / still;
  const allGzipped = scripts.every((s) => s.gzipped);
  const wire = scripts.reduce((sum, s) => sum + s.wireBytes, 0);
  const gzip9 = scripts.reduce((sum, s) => sum + s.gzip9Bytes, 0);
  // Without the server's gzip the bytes on the wire say nothing about gzip size.
  const counted = allGzipped ? wire : gzip9;
  const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
  return [
    '',
    `median of ${pairs.length}: app ${ms(app).trim()}, static ${ms(still).trim()}, ratio ${ratio.toFixed(2)}`,
    `initial JS (loaded before the start screen's first paint, last run):`,
    ...scripts.map(
      (s) =>
        `  ${s.path}  ${kb(s.wireBytes)} ${s.gzipped ? 'gzip as served' : 'NOT gzipped by the server'}, ${kb(s.gzip9Bytes)} at gzip -9`,
    ),
    `  total ${kb(wire)} as served, ${kb(gzip9)} at gzip -9`,
    '',
    `budget ratio ≤ ${RATIO_BUDGET}: ${ratio.toFixed(2)}  ${verdict(ratio <= RATIO_BUDGET)}`,
    `budget initial JS ≤ ${JS_BUDGET_BYTES / 1000} KB gzip: ${kb(counted)}${allGzipped ? '' : ' (gzip -9)'}  ${verdict(counted <= JS_BUDGET_BYTES)}`,
  ];
}
