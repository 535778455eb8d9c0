/** Resolves on the next `type` event of `target`; rejects with the signal's reason when it aborts. */
export function nextEvent(target: EventTarget, type: string, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const done = () => {
      target.removeEventListener(type, onEvent);
      signal.removeEventListener('abort', onAbort);
    };
    const onEvent = () => {
      done();
      resolve();
    };
    const onAbort = () => {
      done();
      reject(signal.reason);
    };
    target.addEventListener(type, onEvent);
    signal.addEventListener('abort', onAbort);
  });
}

const mediaErrorNames: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped loading',
  3: 'the file could not be decoded',
  4: 'the file is not a playable format',
};

/** A line that says why the element gave up on its source. */
export function describeMediaError(error: MediaError | null): string {
  const reason = (error && mediaErrorNames[error.code]) ?? 'the source could not be played';
  return error?.message ? `${reason} (${error.message})` : reason;
}

/** The end of the buffered range that holds `seconds`, in milliseconds; null when none does. */
export function bufferedEndMs(ranges: TimeRanges, seconds: number): number | null {
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= seconds && seconds <= ranges.end(i)) {
      return Math.round(ranges.end(i) * 1000);
    }
  }
  return null;
}
