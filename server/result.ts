/**
 * Carries failure as a value, so callers must check ok before the compiler lets them read value.
 */
export type Result<T, E = string> = { ok: true; value: T } | { ok: false; error: E };

export const ok = <T>(value: T): Result<T, never> => ({ ok: true, value });

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export const err = <E>(error: E): Result<never, E> => ({ ok: false, error });
