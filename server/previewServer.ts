/*
 * Runs the HTTP server that previews a built app, with error ingest and reporting endpoints beside
 * its static files. Starting it builds the route list, waits until the port is bound and returns
 * the address, the two services and a way to close. Each request gets its security headers, has
 * its target parsed, and is then offered to the routes in turn until one takes it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { builtPolicy } from './builtPolicy';
import { securityHeaders } from './contentSecurityPolicy';
import { ErrorIngest, type ErrorIngestOptions } from './errorIngest';
import { ReportingService } from './reportingService';
import { parseRequestTarget } from './requestTarget';
import { messageOf } from './result';
import { sendText } from './responses';
import type { RouteHandler } from './routeHandler';
import { createStaticFilesHandler } from './staticFiles';

export interface PreviewServerOptions {
  /** 0 picks any free port. */
  port: number;
  host?: string;
  /** The built app (`dist`). */
  root: string;
  log?: (line: string) => void;
  errorIngest?: Omit<ErrorIngestOptions, 'log'>;
}

export interface PreviewServer {
  url: string;
  port: number;
  close(): Promise<void>;
  errorIngest: ErrorIngest;
  reporting: ReportingService;
}

const DEFAULT_HOST = '127.0.0.1';

export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  const log = options.log ?? (() => {});
  const host = options.host ?? DEFAULT_HOST;
  // log comes after the spread so that the server's own logger is the one used.
  const errorIngest = new ErrorIngest({ ...options.errorIngest, log });
  const reporting = new ReportingService({ log });

  // First match wins. The static files come last: their app-route fallback takes any GET.
  const routes: RouteHandler[] = [
    errorIngest.handle,
    reporting.handle,
    createStaticFilesHandler({ root: options.root }),
  ];

  const policy = builtPolicy(options.root, log);
  const server = createServer((req, res) => {
    void dispatch(routes, req, res, log, policy);
  });
  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port already in use, rejects the start. The listener comes off
    // once listening, as this promise can no longer report anything.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // An 'error' event without a listener would be thrown and end the process.
  server.on('error', (error) => log(`preview server: ${error.message}`));

  // Read after listening, because a requested port of 0 is replaced by the real one at that point.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${hostForUrl(host)}:${port}/`,
    port,
    errorIngest,
    reporting,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stop accepting first, then cut the open sockets, including those still being answered.
        // Closing a second time rejects, as the server is no longer running.
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        // Keep-alive sockets would otherwise hold close() open for their idle timeout.
        server.closeAllConnections();
      }),
  };
}

async function dispatch(
  routes: readonly RouteHandler[],
  req: IncomingMessage,
  res: ServerResponse,
  log: (line: string) => void,
  policy: () => Promise<string>,
): Promise<void> {
  // Set before any route runs, so that every answer carries them, errors included.
  for (const [name, value] of Object.entries(securityHeaders(await policy()))) {
    res.setHeader(name, value);
  }
  const url = parseRequestTarget(req.url);
  if (!url.ok) {
    sendText(res, 400, 'Bad request');
    return;
  }
  try {
    for (const route of routes) {
      // A route resolves to true once it has taken the request. Awaiting each in turn keeps two
      // routes from answering the same one.
      if (await route(req, res, url.value)) return;
    }
    sendText(res, 404, 'Not found');
  } catch (error) {
    log(`preview server: ${req.method} ${req.url} failed: ${messageOf(error)}`);
    // Once headers are out the status can't change, so the connection is cut and the client sees a
    // broken answer instead of a complete one.
    if (res.headersSent) res.destroy();
    else sendText(res, 500, 'Internal server error');
  }
}

/** Wildcard listeners are reached through localhost; IPv6 literals need brackets in a URL. */
export function hostForUrl(host: string): string {
  if (host === '' || host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}
