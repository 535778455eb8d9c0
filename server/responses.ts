/*
 * Answers are built whole in memory, so every response carries its exact length. sendJson only
 * serialises and leaves the sending to sendJsonText. The caller's headers are spread first, so the
 * type and length set here replace the same keys.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  // The length comes from the buffer because it counts bytes: "é" and the newline make 3, not 2.
  const body = Buffer.from(`${text}\n`, 'utf8');
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  sendJsonText(res, status, JSON.stringify(value), headers);
}

/** Sends JSON that is written out already. */
export function sendJsonText(
  res: ServerResponse,
  status: number,
  json: string,
  headers: OutgoingHttpHeaders = {},
): void {
  const body = Buffer.from(json, 'utf8');
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}
