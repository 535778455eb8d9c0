/*
 * Keeps timers in a list and runs them from advance, which steps the time from one due timer to
 * the next instead of jumping to the end. Frame callbacks wait in a separate list that only
 * endFrame runs, so advancing time never triggers them.
 */
import type { Clock, TimerHandle } from '../clock';

interface Pending {
  at: number;
  /**
   * Breaks ties between timers due at the same time: the lower number runs first.
   */
  order: number;
  readonly run: () => void;
  readonly every: number | null;
  cancelled: boolean;
}

/** Time that moves only when a test says so. */
export function fakeClock(start = 1_700_000_000_000) {
  let now = start;
  let order = 0;
  let pending: Pending[] = [];
  let frameCallbacks: (() => void)[] = [];

  function schedule(run: () => void, ms: number, every: number | null): TimerHandle {
    const entry: Pending = {
      at: now + Math.max(0, ms),
      order: order++,
      run,
      every,
      cancelled: false,
    };
    pending.push(entry);
    return { cancel: () => void (entry.cancelled = true) };
  }

  const clock: Clock = {
    now: () => now,
    setTimeout: (run, ms) => schedule(run, ms, null),
    // A repeat of 0 would stay due at the same moment and keep advance looping forever, hence at
    // least 1 ms.
    setInterval: (run, ms) => schedule(run, ms, Math.max(1, ms)),
    afterFrame: (run) => void frameCallbacks.push(run),
  };

  return {
    clock,
    /** Moves time forward, running due timers in time order. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        pending = pending.filter((p) => !p.cancelled);
        // Chosen afresh each round, so a timer set by a callback still runs in this call if it
        // falls due by the end. With a 40 ms interval, advance(100) runs it at 40 and 80, leaves
        // it due at 120 and ends at 100.
        const next = pending
          .filter((p) => p.at <= end)
          .sort((a, b) => a.at - b.at || a.order - b.order)[0];
        if (!next) break;
        now = next.at;
        // The entry is settled before its callback runs, so an interval can cancel itself from
        // inside.
        if (next.every === null) {
          next.cancelled = true;
        } else {
          next.at += next.every;
          next.order = order++;
        }
        next.run();
      }
      now = end;
    },
    /** Runs the callbacks waiting for the end of the frame. */
    endFrame() {
      // The list is swapped first, so a callback registered while these run waits for the next
      // endFrame.
      const callbacks = frameCallbacks;
      frameCallbacks = [];
      for (const run of callbacks) run();
    },
    pendingTimers: () => pending.filter((p) => !p.cancelled).length,
  };
}
