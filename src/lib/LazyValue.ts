/**
 * A value computed on first use and kept. It is a cache, not data: it never takes part in
 * the value equality of the record that carries it.
 */
export class LazyValue<T> {
  private computed: { value: T } | undefined;

  get isComputed(): boolean {
    return this.computed !== undefined;
  }

  get(compute: () => T): T {
    this.computed ??= { value: compute() };
    return this.computed.value;
  }

  equals(other: unknown): boolean {
    return other instanceof LazyValue;
  }
}
