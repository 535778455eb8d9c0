import type { UncaughtErrors } from '../uncaughtErrors';

/** Errors the page did not handle; the browser's own report of them is suppressed. */
export const webUncaughtErrors = {
  subscribe(handler) {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      handler(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason);
    };
    addEventListener('error', onError);
    addEventListener('unhandledrejection', onRejection);
    return () => {
      removeEventListener('error', onError);
      removeEventListener('unhandledrejection', onRejection);
    };
  },
} satisfies UncaughtErrors;
