export type Unsubscribe = () => void;

export interface StreamListener<T> {
  readonly next: (value: T) => void;
  readonly error?: (error: unknown) => void;
}

/** A stream of values that listeners subscribe to; it never replays to a new listener. */
export interface Stream<T> {
  subscribe(next: (value: T) => void, error?: (error: unknown) => void): Unsubscribe;
}

/**
 * A published stream that keeps its latest value. `changesOnly` gives a stream that drops a
 * value equal to the one before it.
 */
export class ValueStream<T> implements Stream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private latest: T;
  private closed = false;

  constructor(initial: T) {
    this.latest = initial;
  }

  get value(): T {
    return this.latest;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = value;
    for (const listener of [...this.listeners]) listener.next(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.error?.(error);
  }

  subscribe(next: (value: T) => void, error?: (error: unknown) => void): Unsubscribe {
    if (this.closed) return () => {};
    const listener: StreamListener<T> = { next, error };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The values of `source` that differ from the value before them. */
export function changesOnly<T>(
  source: Stream<T>,
  equals: (a: T, b: T) => boolean = Object.is,
): Stream<T> {
  return {
    subscribe(next, error) {
      let hasPrevious = false;
      let previous: T;
      return source.subscribe((value) => {
        if (hasPrevious && equals(previous, value)) return;
        hasPrevious = true;
        previous = value;
        next(value);
      }, error);
    },
  };
}
