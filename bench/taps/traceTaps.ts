// Where each opening's time goes at 4× CPU: a performance trace of each tap of one journey,
// the main thread's self time from the click to the frame that shows the new page, by kind,
// then on to the page's settled content where it has one, and the script functions that took
// the most of it.
// Usage: npx tsx bench/taps/traceTaps.ts <app address> [journeys]

import type { CDPSession } from 'playwright-core';
import { findChromium } from '../../test/e2e/findChromium';
import { chromium } from 'playwright-core';
import { journey, openApp, idle, tap, topRoute, startRoute } from './tapBench';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

const kinds: readonly [string, RegExp][] = [
  ['gc', /GC|Scavenge|V8\.GC/],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/,
  ],
  [
    'layout',
    /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections|ResizeObserverController)$/,
  ],
  [
    'paint',
    /^(Paint|PaintImage|PrePaint|Layerize|Commit|CompositeLayers|RasterTask|Decode Image|ImageDecodeTask)$/,
  ],
  [
    'script',
    /^(FunctionCall|EventDispatch|EvaluateScript|v8\.compile|v8\.run|RunMicrotasks|TimerFire|FireAnimationFrame|v8\.callFunction|HandlePostMessage|V8\.Execute|CompileCode|CompileScript)/,
  ],
];

const kindOf = (name: string) => kinds.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/** Self time by kind on the renderer's main thread between `from` and `to` (trace µs). */
function selfTimes(
  events: TraceEvent[],
  from: number,
  to: number,
): { kinds: Record<string, number>; names: Record<string, number> } {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const slices = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .filter((e) => e.ts + e.dur! > from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals: Record<string, number> = {};
  const names: Record<string, number> = {};
  const stack: { end: number; name: string; kind: string; childTime: number; own: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack.at(-1)!.end <= upTo) {
      const done = stack.pop()!;
      const self = Math.max(0, done.own - done.childTime);
      totals[done.kind] = (totals[done.kind] ?? 0) + self;
      names[done.name] = (names[done.name] ?? 0) + self;
      if (stack.length > 0) stack.at(-1)!.childTime += done.own;
    }
  };
  for (const slice of slices) {
    close(slice.ts);
    const start = Math.max(slice.ts, from);
    const end = Math.min(slice.ts + slice.dur!, to);
    const parent = stack.at(-1);
    // A slice of no kind of its own (a task) takes its parent's, or stays "other".
    const own = kindOf(slice.name);
    const kind = own === 'other' && parent ? parent.kind : own;
    stack.push({
      end: slice.ts + slice.dur!,
      name: slice.name,
      kind,
      childTime: 0,
      own: end - start,
    });
  }
  close(Infinity);
  return { kinds: totals, names };
}

async function traced<T>(cdp: CDPSession, act: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  const events: TraceEvent[] = [];
  const onData = ({ value }: { value: object[] }) => void events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,blink,blink.user_timing,disabled-by-default-v8.cpu_profiler,__metadata',
    transferMode: 'ReportEvents',
  });
  const result = await act();
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return [result, events];
}

interface ProfileChunk {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

/**
 * Self time by script function between `from` and `to`, from the samples the trace carries
 * (its sampled profile is on the trace's clock, so it can be cut to the tap's frame).
 */
function functionTimes(events: TraceEvent[], from: number, to: number): [string, number][] {
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  const profiles = new Map<string, number>();
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // A thread's samples come on a thread of their own, under the id of the thread's profile.
  const ownProfile = (events as (TraceEvent & { id?: string })[]).find(
    (e) => e.name === 'Profile' && e.pid === main?.pid && e.tid === main.tid,
  )?.id;
  for (const event of events as (TraceEvent & { id?: string; args?: { data?: unknown } })[]) {
    if (event.pid !== main?.pid || event.id !== ownProfile) continue;
    const data = event.args?.data as ({ startTime?: number } & ProfileChunk) | undefined;
    if (event.name === 'Profile' && data?.startTime !== undefined) {
      profiles.set(event.id ?? '', data.startTime);
    }
    if (event.name !== 'ProfileChunk' || !data) continue;
    // Each chunk's deltas go on from where the one before ended.
    let at = profiles.get(event.id ?? '') ?? 0;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      const delta = data.timeDeltas?.[i] ?? 0;
      at += delta;
      const frame = nodes.get(id)?.callFrame;
      if (!frame || at < from || at > to || ['(idle)', '(program)'].includes(frame.functionName)) {
        return;
      }
      const where = `${frame.functionName || '(anonymous)'} ${(frame.url ?? '').split('/').pop()}:${(frame.lineNumber ?? -1) + 1}`;
      self.set(where, (self.get(where) ?? 0) + delta / 1000);
    });
    profiles.set(event.id ?? '', at);
  }
  return [...self].sort((a, b) => b[1] - a[1]);
}

const [url = 'http://localhost:4173/', journeys = '3'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const { page, cdp } = await openApp(browser, url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let round = 0; round < Number(journeys); round++) {
    console.log(`journey ${round + 1} at 4× CPU`);
    for (const navigation of journey) {
      await idle(page);
      const [tapped, events] = await traced(cdp, () => tap(page, navigation));
      await topRoute(page, navigation.target.route);
      if (!tapped.ok) throw new Error(tapped.error);
      const click = events.find(
        (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click',
      );
      const to = (click?.ts ?? 0) + tapped.value.frame * 1000;
      const { kinds: times, names } = selfTimes(events, click?.ts ?? 0, to);
      const total = Object.values(times).reduce((a, b) => a + b, 0);
      console.log(
        `  ${navigation.name.padEnd(22)} frame ${tapped.value.frame.toFixed(0)} ms: ` +
          Object.entries(times)
            .sort((a, b) => b[1] - a[1])
            .map(([kind, us]) => `${kind} ${(us / 1000).toFixed(1)}`)
            .join(', ') +
          `; busy ${(total / 1000).toFixed(1)}`,
      );
      const { settled } = tapped.value;
      if (settled !== null && settled > tapped.value.frame) {
        // The page's content goes on past its frame: what the main thread did until it settled.
        const after = selfTimes(events, to, (click?.ts ?? 0) + settled * 1000).kinds;
        console.log(
          `      then to settled ${settled.toFixed(0)} ms: ` +
            Object.entries(after)
              .sort((a, b) => b[1] - a[1])
              .map(([kind, us]) => `${kind} ${(us / 1000).toFixed(1)}`)
              .join(', '),
        );
      }
      const slices = Object.entries(names)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8);
      console.log(
        `      trace: ${slices.map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`).join(', ')}`,
      );
      if (round === Number(journeys) - 1) {
        for (const [where, msSelf] of functionTimes(events, click?.ts ?? 0, to).slice(0, 15)) {
          console.log(`      ${msSelf.toFixed(1).padStart(6)} ms  ${where}`);
        }
      }
    }
    await page.goBack();
    await topRoute(page, startRoute);
  }
} finally {
  await browser.close();
}
