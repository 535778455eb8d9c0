interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser run what is waiting (a tap, a frame) before the next piece of work. Where
 * the page has `scheduler.yield`, the work goes on ahead of other tasks; elsewhere it waits
 * for a task of its own.
 */
export function yieldToBrowser(
  scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler,
): Promise<void> {
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
