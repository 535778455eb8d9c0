import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { err, messageOf, ok, type Result } from '../../server/result';
import { bellsPlayer, dashboardB, gallery, startDashboard } from '../../src/config/catalogue';
import { phone } from '../../test/e2e/phone';
import { installTapProbe, type TapFigures, type TapTarget } from './tapProbe';
import {
  heapLines,
  seriesLines,
  shippedHeapLine,
  tapBudgets,
  type CpuRate,
  type TapSeries,
} from './tapReport';

const MIN_RUNS = 15;
const HEAP_JOURNEYS = 11;
const RATES: readonly CpuRate[] = [1, 4];

export const startRoute = `/${startDashboard.id}`;
const start = startRoute;
const b = `/${dashboardB.id}`;
const player = `/${bellsPlayer.id}`;
const grid = `/${gallery.id}`;
const picture = `${grid}/0`;

const onTop = (page: Page) => page.locator('#screen .navigator-page').last();
const backButton = (page: Page) => onTop(page).getByRole('button', { name: 'Back', exact: true });

const dashboardFrame = '.activity-frame';
const barFrame = '.activity-frame header';
// Tracks listed and play enabled: the play button's ring no longer spinning.
const playerSettled =
  '.player-body:has([aria-label="Queue"] .MuiListItemButton-root):not(:has(.MuiCircularProgress-indeterminate))';

interface Navigation {
  name: string;
  control: (page: Page) => Locator;
  target: TapTarget;
}

/** One journey, in order: each navigation starts where the one before ended. */
export const journey: readonly Navigation[] = [
  {
    name: 'start → dashboard B',
    control: (page) => onTop(page).getByRole('button', { name: dashboardB.title }),
    target: { route: b, frame: dashboardFrame },
  },
  {
    name: 'B → bells player',
    control: (page) => onTop(page).getByRole('button', { name: bellsPlayer.title }).first(),
    target: { route: player, frame: barFrame, settled: playerSettled },
  },
  { name: 'player → B (back)', control: backButton, target: { route: b, frame: dashboardFrame } },
  {
    name: 'B → gallery',
    control: (page) =>
      onTop(page)
        .locator('[data-element="carouselGroup"]')
        .getByRole('button', { name: gallery.title }),
    target: { route: grid, frame: barFrame },
  },
  {
    name: 'grid → picture',
    control: (page) => onTop(page).locator('.gallery-tile').first(),
    target: { route: picture, frame: '.picture-viewer header' },
  },
  { name: 'picture → grid (back)', control: backButton, target: { route: grid, frame: barFrame } },
  { name: 'gallery → B (back)', control: backButton, target: { route: b, frame: dashboardFrame } },
];

/**
 * Resolves once the page has had an idle period long enough that a tap meets nothing else, or
 * after three seconds. The three seconds are a timer's: the browser sometimes stops calling
 * idle callbacks of a page that draws nothing, and a give-up read only in such a callback then
 * left the bench waiting for good.
 */
export function idle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        let done = false;
        const finish = () => {
          done = true;
          clearTimeout(giveUp);
          resolve();
        };
        const giveUp = setTimeout(finish, 3_000);
        const check = (deadline: IdleDeadline) => {
          if (done) return;
          quiet = deadline.timeRemaining() >= 8 ? quiet + 1 : 0;
          if (quiet >= 5) finish();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

export async function topRoute(page: Page, route: string): Promise<void> {
  await page.locator(`#screen .navigator-page:last-child[data-route="${route}"]`).waitFor();
}

/** Taps the centre of the control as a user's finger would, and answers what the page saw. */
export async function tap(page: Page, navigation: Navigation): Promise<Result<TapFigures>> {
  const box = await navigation.control(page).boundingBox();
  if (box === null) return err(`${navigation.name}: its control is not in sight.`);
  await page.evaluate((target) => window.__tapBench!.arm(target), navigation.target);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const seen = await page.evaluate(() => window.__tapBench!.result());
  return typeof seen === 'string' ? err(`${navigation.name}: ${seen}`) : ok(seen);
}

/** The journey from the start screen round to it; the last step, the system's back, is not timed. */
export async function walk(
  page: Page,
  record: (navigation: Navigation, figures: TapFigures) => void,
): Promise<Result<void>> {
  for (const navigation of journey) {
    await idle(page);
    const tapped = await tap(page, navigation);
    if (!tapped.ok) return tapped;
    await topRoute(page, navigation.target.route);
    record(navigation, tapped.value);
  }
  await backToStart(page);
  return ok(undefined);
}

/** Dashboards draw no app bar: the system's back returns from dashboard B. */
async function backToStart(page: Page): Promise<void> {
  await page.goBack();
  await topRoute(page, start);
}

export async function openApp(
  browser: Browser,
  url: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  // The bench runs through tsx, which names functions with a helper the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target');
  // No test ad comes between the taps.
  await context.addInitScript(
    `localStorage.setItem('brenvasta-simulator.ads', '{"serveAds":false}')`,
  );
  await context.addInitScript(installTapProbe);
  const page = await context.newPage();
  page.once('close', () => void context.close());
  await page.goto(url);
  await page.locator('#screen[data-attached]').waitFor({ state: 'attached' });
  await topRoute(page, start);
  return { page, cdp: await context.newCDPSession(page) };
}

export const throttle = (cdp: CDPSession, rate: CpuRate) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Every navigation of the journey at 1× and 4× CPU, one journey at each rate per run, the
 * rates taking turns at going first; after one unrecorded journey at each rate.
 */
async function tapSeries(
  browser: Browser,
  url: string,
  runs: number,
): Promise<Result<TapSeries[]>> {
  const { page, cdp } = await openApp(browser, url);
  try {
    const figures = new Map<string, TapFigures[]>();
    const keyOf = (name: string, rate: CpuRate) => `${rate}:${name}`;
    for (let run = 0; run <= runs; run++) {
      const rates = run % 2 === 0 ? RATES : [...RATES].reverse();
      for (const rate of rates) {
        await throttle(cdp, rate);
        const walked = await walk(page, (navigation, seen) => {
          if (run === 0) return;
          const key = keyOf(navigation.name, rate);
          figures.set(key, [...(figures.get(key) ?? []), seen]);
        });
        if (!walked.ok) return walked;
      }
    }
    await throttle(cdp, 1);
    return ok(
      RATES.flatMap((rate) =>
        journey.map(({ name }) => ({
          navigation: name,
          rate,
          taps: figures.get(keyOf(name, rate)) ?? [],
        })),
      ),
    );
  } finally {
    await page.close();
  }
}

/**
 * The engine's flags for the heap's browser. The heap is to show what the app keeps; with its
 * compilers on, V8 also keeps the machine code it makes of a function once that has run often
 * enough, and a function run once a journey gets there some journeys later. Measured so
 * (`heapGrowth.ts --with-jit`), compiled code grew by 1.1 MB from journey 2 to 11 and still by
 * 20 KB a journey at the thirtieth, while the app's objects grew by 3 KB from 11 to 30; and
 * bytecode dropped from functions not run for a while (start-up's) gives some back at random.
 * So the heap's browser runs bytecode alone, never drops it, and gives each function its
 * feedback at its first call rather than after some; the taps are timed in a browser as
 * shipped.
 */
export const heapEngineFlags = [
  '--no-sparkplug',
  '--no-maglev',
  '--no-opt',
  '--no-flush-bytecode',
  '--no-lazy-feedback-allocation',
];

/** A browser for the heap's figures: the engine's compiled code left out of them. */
export function launchForHeap(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: [`--js-flags=${heapEngineFlags.join(' ')}`] });
}

/**
 * The heap after each of a row of journeys that also play a clip and open About: in the heap's
 * browser, or in one as shipped (`shipped`), compiled code and all.
 */
async function heapAfterJourneys(
  executablePath: string,
  url: string,
  shipped = false,
): Promise<Result<number[]>> {
  const browser = await (shipped
    ? chromium.launch({ executablePath })
    : launchForHeap(executablePath));
  const { page, cdp } = await openApp(browser, url);
  try {
    const used: number[] = [];
    for (let round = 0; round < HEAP_JOURNEYS; round++) {
      const walked = await heapJourney(page);
      if (!walked.ok) return walked;
      await settleForHeap(page, cdp);
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      used.push(heap.usedSize);
    }
    return ok(used);
  } finally {
    await browser.close();
  }
}

/** One journey of the heap's: the timed journey, then a clip played and About. */
export async function heapJourney(page: Page): Promise<Result<void>> {
  const walked = await walk(page, () => {});
  return walked.ok ? playAndAbout(page) : walked;
}

/** The page idle, then garbage collected. */
export async function settleForHeap(page: Page, cdp: CDPSession): Promise<void> {
  await idle(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** Dashboard B, the player playing and paused, its About page, and back to the start. */
async function playAndAbout(page: Page): Promise<Result<void>> {
  await onTop(page).getByRole('button', { name: dashboardB.title }).click();
  await topRoute(page, b);
  await onTop(page).getByRole('button', { name: bellsPlayer.title }).first().click();
  await topRoute(page, player);
  await onTop(page).locator(playerSettled).waitFor();
  await onTop(page).getByRole('button', { name: 'Play', exact: true }).click();
  await onTop(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await onTop(page).getByRole('button', { name: 'About', exact: true }).click();
  await topRoute(page, '/about');
  for (const route of [player, b]) {
    await backButton(page).click();
    await topRoute(page, route);
  }
  await backToStart(page);
  return ok(undefined);
}

/** Tap to next frame for each navigation at 1× and 4× CPU, the player settled, the heap's drift. */
export async function benchTaps(
  executablePath: string,
  url: string,
  runs: number,
): Promise<Result<string[]>> {
  const browser = await chromium.launch({ executablePath });
  try {
    const rounds = Math.max(runs, MIN_RUNS);
    const series = await tapSeries(browser, url, rounds);
    if (!series.ok) return series;
    const heap = await heapAfterJourneys(executablePath, url);
    if (!heap.ok) return heap;
    const asShipped = await heapAfterJourneys(executablePath, url, true);
    if (!asShipped.ok) return asShipped;
    return ok([
      `taps at ${phone.width}×${phone.height}, one page, median of ${rounds} journeys at each CPU rate, interleaved; ms from the click to the end of the first frame showing the new page's frame, with Event Timing's presentation of that click's next paint`,
      ...seriesLines(series.value),
      ...tapBudgets(series.value),
      ...heapLines(heap.value),
      shippedHeapLine(asShipped.value),
    ]);
  } catch (error) {
    return err(`The tap bench failed: ${messageOf(error)}`);
  } finally {
    await browser.close();
  }
}
