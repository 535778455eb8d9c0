import { valueEquals } from './valueEquals';

export type Listener<S> = (state: S) => void;

/**
 * A holder of one immutable state. A state equal to the current one is not emitted again, and
 * nothing is emitted after `close`.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  protected emit(next: S): void {
    if (this.closed || this.isEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Value equality by default; a holder of large lists may compare by identity instead. */
  protected isEqual(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
