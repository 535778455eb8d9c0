import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTapProbe } from './tapProbe';

/** The collector, which the test runner does not expose, to see what the probe keeps. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

type Delivery = (list: { getEntries(): PerformanceEntry[] }) => void;

/** Just enough of a page for the probe: its observers, a click listener and animation frames. */
function fakePage(route: string) {
  const observers = new Map<string, Delivery>();
  const clicks: ((event: { timeStamp: number }) => void)[] = [];
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(private readonly deliver: Delivery) {}
      observe({ type }: { type: string }) {
        observers.set(type, this.deliver);
      }
    },
  );
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('addEventListener', (type: string, listener: (typeof clicks)[number]) => {
    if (type === 'click') clicks.push(listener);
  });
  vi.stubGlobal('requestAnimationFrame', (run: (at: number) => void) =>
    setTimeout(() => run(performance.now()), 1),
  );
  const top = { dataset: { route }, querySelector: () => ({}) };
  vi.stubGlobal('document', { querySelectorAll: () => [top] });
  return {
    /** Delivers event-timing entries as the browser does, after the fact. */
    deliverEvents(entries: PerformanceEntry[]) {
      observers.get('event')!({ getEntries: () => entries });
    },
    click(timeStamp: number) {
      for (const listener of clicks.splice(0)) listener({ timeStamp });
    },
  };
}

const entry = (name: string, startTime: number, duration = 24) =>
  ({ name, startTime, duration }) as PerformanceEntry;

afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis as { __tapBench?: unknown }).__tapBench;
});

describe('the tap probe', () => {
  it('keeps no event-timing entry past the tap it measured, nor any between taps', async () => {
    const page = fakePage('/next');
    installTapProbe();
    const kept: WeakRef<PerformanceEntry>[] = [];
    const deliver = (entries: PerformanceEntry[]) => {
      for (const one of entries) kept.push(new WeakRef(one));
      page.deliverEvents(entries);
    };

    // What comes while no tap is armed: the heap journeys' own clicks, say.
    deliver(Array.from({ length: 300 }, (_, i) => entry('pointerdown', i)));
    window.__tapBench!.arm({ route: '/next', frame: 'header' });
    page.click(1000);
    deliver([entry('pointerdown', 998), entry('click', 1000, 40)]);
    const seen = await window.__tapBench!.result();
    // The probe still answers from the tap's own entry.
    expect(seen).toMatchObject({ eventTiming: 40 });
    deliver(Array.from({ length: 300 }, (_, i) => entry('pointerup', 2000 + i)));

    // A WeakRef holds its target until the task that made it has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collector()();
    expect(kept.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
  });
});
