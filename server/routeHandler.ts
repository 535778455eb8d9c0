import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * One route of the preview server. Answers `true` when it took the request, so the server can
 * try the next route otherwise.
 */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => boolean | Promise<boolean>;
