/*
 * Keeps a set of handlers that `raise` calls synchronously with the given error, until a handler's
 * returned function removes it.
 */
import type { UncaughtErrors } from '../uncaughtErrors';

export function fakeUncaughtErrors() {
  const handlers = new Set<(error: unknown) => void>();
  const uncaught: UncaughtErrors = {
    subscribe(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return { uncaught, raise: (error: unknown) => handlers.forEach((h) => h(error)) };
}
