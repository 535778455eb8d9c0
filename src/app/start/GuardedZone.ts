import type { UncaughtErrors } from '../../platform/uncaughtErrors';

export type ZoneErrorHandler = (error: unknown) => Promise<void>;

/**
 * Everything the app runs goes through here: an error that escapes any code, also from tap
 * handlers, timers and promises nobody awaits, reaches the handler and nothing else happens.
 */
export class GuardedZone {
  constructor(
    private readonly handler: ZoneErrorHandler,
    uncaught: UncaughtErrors,
  ) {
    uncaught.subscribe((error) => this.report(error));
  }

  report(error: unknown): void {
    // A failing capture has nowhere else to go; it must not loop back into the zone.
    this.handler(error).catch(() => {});
  }

  run(body: () => unknown): void {
    try {
      const result = body();
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  /** Reports a promise's failure and gives back a promise that never fails. */
  guard<T>(promise: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
    return promise.then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => {
        this.report(error);
        return { ok: false as const };
      },
    );
  }
}
