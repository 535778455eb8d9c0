/*
 * Pins the verdicts and the exact wording that `summary` and `runLines` produce, using made-up
 * runs instead of browsers. `run` assembles the ten loads out of `load` and `still`, so a test
 * names just the figure it cares about and the rest stays within budget. The static and
 * script-free references paint at 100 ms by default, which makes an app paint of 105 read directly
 * as the ratio 1.05. Budget checks pick their line with `budget`, while the other assertions match
 * whole lines or fragments, so a change of spacing or phrasing in the report fails here too.
 */
import { describe, expect, it } from 'vitest';
import { JS_BUDGET_BYTES, median, runLines, summary, type Load, type Run } from './report';

const entry = { path: 'assets/index-a1.js', bytes: 400_000, gzip9Bytes: 100_000 };
const picture = { path: 'downloaded_assets/start.w430.webp', bytes: 8_600, gzip9Bytes: 8_500 };

/**
 * `more` is spread last and replaces whole fields: a test that passes `tap` has to give all of its
 * times.
 */
const load = (paint: number, more: Partial<Load> = {}): Load => ({
  background: '/downloaded_assets/start.w430.webp',
  paint,
  firstPaint: paint,
  scripts: [entry],
  largestPicture: picture,
  tap: { tappedAt: 60, attachedAt: 150, answeredAt: 170 },
  longestTask: 80,
  ...more,
});

const still = (paint: number) => load(paint, { scripts: [], tap: null, longestTask: null });

/** A run's figures, each given as the one its budget reads, against references of 100 ms. */
interface Figures {
  firstPaint?: number;
  warm?: number;
  /**
   * Sets both the tapped and the untapped phone load; the paint budget reads the untapped one.
   */
  phone?: number;
  answered?: number;
  longestTask?: number;
}

const run = (
  { firstPaint = 100, warm = 25, phone = 100, answered = 900, longestTask = 80 }: Figures = {},
  more: Partial<Run> = {},
): Run => ({
  cold: load(firstPaint),
  drawn: still(100),
  static: still(100),
  warm: load(warm),
  running: load(warm - 5),
  networkStatic: still(100),
  phone: load(phone, { tap: { tappedAt: 60, attachedAt: 700, answeredAt: answered }, longestTask }),
  phoneUntapped: load(phone, { tap: null, longestTask: null }),
  phoneDrawn: still(100),
  phoneStatic: still(100),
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
  // Ratios can be tested right at the limit: 105 / 100 rounds to the same double as the literal
  // 1.05, so `<=` holds.
  it.each<[string, Figures, Figures, string, string]>([
    ['first paint', { firstPaint: 105 }, { firstPaint: 106 }, '1.05', '1.06'],
    ["later start with the phone's network", { warm: 25 }, { warm: 26 }, '0.25', '0.26'],
    ["start screen painted on the phone's profile", { phone: 110 }, { phone: 111 }, '1.10', '1.11'],
    [
      "tap at the first paint answered on the phone's profile",
      { answered: 1000 },
      { answered: 1001 },
      '1000.0 ms',
      '1001.0 ms',
    ],
    [
      'longest task between first paint and attached',
      { longestTask: 100 },
      { longestTask: 101 },
      '100.0 ms',
      '101.0 ms',
    ],
  ])('%s passes at its limit and fails just past it', (name, limit, past, atFigure, pastFigure) => {
    // The medians of three runs, one far off.
    const far: Figures = Object.fromEntries(Object.keys(limit).map((key) => [key, 5000]));
    // Sorted, the figures are limit, limit, 5000, so the median stays at the limit; a mean of 105,
    // 105 and 5000 would be about 1737 and fail.
    const passing = budget(summary([run(limit), run(far), run(limit)]), name);
    expect(passing).toMatch(new RegExp(`: ${atFigure.replace('.', '\\.')} {2}PASS$`));
    const failing = budget(summary([run(past)]), name);
    expect(failing).toMatch(new RegExp(`: ${pastFigure.replace('.', '\\.')} {2}FAIL$`));
  });

  it("read the phone's painted screen from the load left untapped", () => {
    // The untapped 105 gives 1.05 and passes, while the tapped 150 would give 1.50, past the limit
    // of 1.10.
    const coveredByTheTap = run({}, { phone: load(150), phoneUntapped: load(105) });
    const lines = summary([coveredByTheTap]);
    expect(budget(lines, "start screen painted on the phone's profile")).toMatch(/1\.05 {2}PASS$/);
    expect(lines).toContain(
      "  phone's profile, start screen painted: app 105.0 ms (tapped at its first picture 150.0 ms), static 100.0 ms, ratio 1.05; the drawn page without scripts 100.0 ms, ratio 1.00, the app against it 1.05",
    );
  });

  it('count the heaviest load for the JS, a phone one too', () => {
    // On its own this file sits exactly at the budget and would pass; with the entry it adds up to
    // 225,000 bytes in the phone load.
    const heavy = { ...entry, path: 'assets/extra-b2.js', gzip9Bytes: JS_BUDGET_BYTES };
    const lines = summary([run({}, { phone: load(100, { scripts: [entry, heavy] }) })]);
    expect(budget(lines, 'initial JS')).toMatch(/225\.0 KB \(heaviest load\) {2}FAIL$/);
    expect(lines).toContain(
      'initial JS (requested before the app took the screen over, gzip -9 of the built files), differs between loads:',
    );
    expect(lines).toContain('  assets/extra-b2.js  125.0 KB gzip -9, 400.0 KB raw');
  });

  it('fail the tap and the task when a run did not measure them', () => {
    // One run of two without the figures is enough: `summary` wants them from each run and doesn't
    // fall back on the median of the rest.
    const lines = summary([run(), run({}, { phone: load(100, { tap: null, longestTask: null }) })]);
    expect(budget(lines, "tap at the first paint answered on the phone's profile")).toMatch(
      /not measured {2}FAIL$/,
    );
    expect(budget(lines, 'longest task between first paint and attached')).toMatch(
      /not measured {2}FAIL$/,
    );
  });

  it('give the first paint against the static page as well', () => {
    const lines = summary([run({ firstPaint: 104 }, { static: still(80) })]);
    expect(lines).toContain(
      '  first paint (1x): app 104.0 ms, drawn page without scripts 100.0 ms, static 80.0 ms; ratios 1.04 and 1.30',
    );
  });
});

describe('a run', () => {
  it('lists what each load fetched, and says when the others fetched the same', () => {
    const lines = runLines(1, run());
    expect(lines.find((l) => l.includes('JS before taking over'))).toBe(
      '        JS before taking over: cold 100.0 KB in assets/index-a1.js; phone the same; later the same; running the same',
    );
    expect(lines.find((l) => l.includes('largest picture'))).toBe(
      '        largest picture by paint: cold downloaded_assets/start.w430.webp 8.6 KB; phone the same; static the same',
    );
  });

  it('marks a tap that came after the app took over', () => {
    // `tappedLate` compares the first two: 800 is past 700, whereas the default phone tap at 60
    // comes before it.
    const late = { tappedAt: 800, attachedAt: 700, answeredAt: 900 };
    const tappedLate = run({}, { phone: load(100, { tap: late }) });
    expect(runLines(1, tappedLate).find((l) => l.includes('tap answered'))).toContain(
      'phone 900.0 ms (tapped 800.0, attached 700.0, TAPPED LATE',
    );
    expect(summary([tappedLate])).toContainEqual(expect.stringMatching(/\(1 of 1 tapped late\)$/));
  });
});
