export interface TimerHandle {
  cancel(): void;
}

/** Time and timers, injected so that holders and services run under fake time in tests. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Runs once after the current frame has been drawn. */
  afterFrame(callback: () => void): void;
}
