/** Errors that escape every handler: thrown in callbacks and timers, or unhandled rejections. */
export interface UncaughtErrors {
  subscribe(handler: (error: unknown) => void): () => void;
}
