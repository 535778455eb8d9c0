import type { IncomingMessage } from 'node:http';

/**
 * Whether a request comes from a page of the server's own origin, or from no page at all (a
 * tool, a test's fetch). Browsers say where a request comes from; a cross-site page cannot
 * leave either header out.
 */
export function isOwnOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host;
  // Behind a proxy that adds TLS, the page's origin is https at the same host.
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}
