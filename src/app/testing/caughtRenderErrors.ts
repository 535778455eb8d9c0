import { vi } from 'vitest';

const recreateNotice = 'React will try to recreate this component tree from scratch';

/**
 * Keeps off the console what React writes there for each error an error boundary caught, and
 * gives those errors back for the test to say which it expected. Any other console error still
 * shows.
 */
export function caughtRenderErrors(): () => unknown[] {
  const write = console.error.bind(console);
  const caught: unknown[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const last = args.at(-1);
    if (typeof last === 'string' && last.startsWith(recreateNotice)) caught.push(args[1]);
    else write(...args);
  });
  return () => [...caught];
}

/** The messages of `errors`, for a test to compare. */
export const messagesOf = (errors: readonly unknown[]) =>
  errors.map((error) => (error instanceof Error ? error.message : String(error)));
