import { err, ok, type Result } from './result';

// Only the parsed query and the host-free pathname matter to routes; the host is never trusted.
const BASE = 'http://preview.invalid';

/** Parses an origin-form request target (`/path?query`); anything else is refused. */
export function parseRequestTarget(target: string | undefined): Result<URL> {
  if (target === undefined || !target.startsWith('/')) {
    return err('request target must start with "/"');
  }
  try {
    // Concatenating keeps "//x" a path instead of letting it name a host.
    return ok(new URL(BASE + target));
  } catch {
    return err('request target is not a valid URL');
  }
}
