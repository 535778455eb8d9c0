import {
  disabledUntil,
  envelopeItemTypeToDataCategory,
  parseEnvelope,
  updateRateLimits,
  type DataCategory,
} from '@sentry/core';
import type { Clock } from '../clock';
import type { Delivery, ReportBody } from './reportQueue';

export interface ReportSenderOptions {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  /** True while the page is being hidden or closed, when only a keepalive send outlives it. */
  readonly pageHiding: () => boolean;
}

/** A send with no answer by then has failed, and gives way to the reports behind it. */
export const reportTimeoutMs = 10_000;
// The browser lets a page's keepalive requests carry 64 KiB between them.
const keepaliveBytes = 60_000;
const longestAnswerBytes = 16_384;

/**
 * Posts one report at a time and says what became of it, never waiting longer than the time-out.
 * The service's rate limits are read as the SDK's own transport reads them, on any answer.
 */
export function reportSender({ url, headers, fetch, clock, pageHiding }: ReportSenderOptions) {
  let limits: Parameters<typeof updateRateLimits>[0] = {};

  return async (body: ReportBody): Promise<Delivery> => {
    const abort = new AbortController();
    const timeout = clock.setTimeout(() => abort.abort(), reportTimeoutMs);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        body: body as BodyInit,
        referrerPolicy: 'strict-origin',
        ...(headers ? { headers } : {}),
        keepalive: pageHiding() && byteLength(body) <= keepaliveBytes,
        signal: abort.signal,
      });
      // An answer left unread keeps its request open, and with it the page's keepalive budget.
      await release(response.body).catch(() => {});
    } catch (error) {
      return {
        kind: 'failed',
        reason: abort.signal.aborted ? `no answer in ${reportTimeoutMs} ms` : String(error),
      };
    } finally {
      timeout.cancel();
    }

    const now = clock.now();
    limits = updateRateLimits(
      limits,
      {
        statusCode: response.status,
        headers: {
          'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
          'retry-after': response.headers.get('Retry-After'),
        },
      },
      now,
    );
    const until = Math.max(
      ...categoriesOf(body).map((category) => disabledUntil(limits, category)),
    );
    const hold = until > now ? { holdUntil: until } : {};
    const { status } = response;
    if (status >= 200 && status < 300) return { kind: 'accepted', ...hold };
    if (status === 429 && until > now) return { kind: 'limited', holdUntil: until };
    // Any other refusal comes again however often the report is sent; only a request that took
    // the service too long may fare better next time.
    if (status >= 400 && status < 500 && status !== 408 && status !== 429) {
      return { kind: 'refused', status, ...hold };
    }
    return { kind: 'failed', reason: `answered ${status}`, ...hold };
  };
}

/** Reads a short answer to its end, so that its connection serves the next; cuts a long one off. */
async function release(body: ReadableStream<Uint8Array> | null): Promise<void> {
  if (body === null) return;
  const reader = body.getReader();
  let read = 0;
  while (read <= longestAnswerBytes) {
    const chunk = await reader.read();
    if (chunk.done) return;
    read += chunk.value.length;
  }
  await reader.cancel();
}

function byteLength(body: ReportBody): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).length : body.length;
}

/** The kinds of data the report carries, each of which the service may limit on its own. */
function categoriesOf(body: ReportBody): DataCategory[] {
  try {
    const [, items] = parseEnvelope(body);
    const categories = items.map(([item]) => envelopeItemTypeToDataCategory(item.type));
    if (categories.length > 0) return categories;
  } catch {
    // A body that is no envelope is held by the limits on errors, what the queue carries.
  }
  return ['error'];
}
