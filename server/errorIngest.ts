import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseEnvelope, parseJsonObject, type Envelope } from './envelope';
import { toIngestedEvent, type IngestedEvent } from './ingestedEvent';
import { isOwnOrigin } from './ownOrigin';
import { BodyPool, readRequestBody, type BodyLimits } from './requestBody';
import { sendJson, sendJsonText, sendText } from './responses';
import { err, ok, type Result } from './result';
import type { RouteHandler } from './routeHandler';

export const DEFAULT_INGEST_PROJECT_ID = '1002';
export const DEFAULT_INGEST_PUBLIC_KEY = '8d2f6c0b4e1a49f7a3c5d9e0b7f1a2c4';

/** The DSN under which the ingest of a server at `origin` takes reports. */
export function ingestDsn(origin: URL): string {
  return `${origin.protocol}//${DEFAULT_INGEST_PUBLIC_KEY}@${origin.host}/${DEFAULT_INGEST_PROJECT_ID}`;
}

export interface ErrorIngestOptions {
  projectId?: string;
  publicKey?: string;
  /** Oldest events are dropped beyond this many. */
  maxEvents?: number;
  /** Oldest events are dropped while those kept take more bytes than this, written out. */
  maxBytes?: number;
  log?: (line: string) => void;
}

export type { IngestedEvent } from './ingestedEvent';

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const EVENTS_PATH = '/__ingest/events';
// Far above what the SDK sends (it trims events to well under a megabyte), and small enough
// that many bodies at once cannot run the server out of memory.
const MAX_BODY_BYTES = 2 * 1024 * 1024;
const MAX_DECODED_BYTES = 4 * 1024 * 1024;
const MAX_DECODED_AT_ONCE = 64 * 1024 * 1024;
const DEFAULT_MAX_BYTES = 32 * 1024 * 1024;

// The SDK posts from the page, whose origin (another port, say) need not be ours.
const CORS = { 'Access-Control-Allow-Origin': '*' };
const EXPOSED = { ...CORS, 'Access-Control-Expose-Headers': 'Retry-After, X-Sentry-Rate-Limits' };

/** Local stand-in for the error-reporting service: takes the SDK's envelopes and keeps events. */
export class ErrorIngest {
  readonly projectId: string;
  readonly publicKey: string;
  private readonly maxEvents: number;
  private readonly maxBytes: number;
  private readonly log: (line: string) => void;
  /** Written out when kept: a listing then only joins them, and cannot fail on one. */
  private kept: { json: string; bytes: number }[] = [];
  private keptBytes = 0;
  private readonly bodyLimits: BodyLimits = {
    maxBytes: MAX_BODY_BYTES,
    maxDecodedBytes: MAX_DECODED_BYTES,
    pool: new BodyPool(MAX_DECODED_AT_ONCE),
  };

  constructor(options: ErrorIngestOptions = {}) {
    this.projectId = options.projectId ?? DEFAULT_INGEST_PROJECT_ID;
    this.publicKey = options.publicKey ?? DEFAULT_INGEST_PUBLIC_KEY;
    this.maxEvents = options.maxEvents ?? 500;
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.log = options.log ?? (() => {});
  }

  /** Kept events, oldest first. */
  events(): IngestedEvent[] {
    return this.kept.map((event) => JSON.parse(event.json) as IngestedEvent);
  }

  clear(): void {
    this.kept = [];
    this.keptBytes = 0;
  }

  readonly handle: RouteHandler = async (req, res, url) => {
    const envelopePath = ENVELOPE_PATH.exec(url.pathname);
    if (envelopePath !== null) {
      await this.answerEnvelopeRoute(req, res, url, envelopePath[1] ?? '');
      return true;
    }
    if (url.pathname === EVENTS_PATH) {
      this.answerEventsRoute(req, res);
      return true;
    }
    return false;
  };

  private async answerEnvelopeRoute(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    projectId: string,
  ): Promise<void> {
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res, 'POST, OPTIONS');
      return;
    }
    if (req.method !== 'POST') {
      sendText(res, 405, 'Method not allowed', { ...CORS, Allow: 'POST, OPTIONS' });
      return;
    }
    if (projectId !== this.projectId || publicKeyOf(req, url) !== this.publicKey) {
      sendJson(res, 403, { detail: 'unknown project or public key' }, EXPOSED);
      return;
    }

    const envelope = await readEnvelope(req, this.bodyLimits);
    if (!envelope.ok) {
      const { status, reason } = envelope.error;
      this.log(`error ingest: refused envelope (${status}): ${reason}`);
      // The SDK holds its reports back for as long as it is told.
      const later = status === 429 ? { 'Retry-After': '1' } : {};
      sendJson(res, status, { detail: reason }, { ...EXPOSED, ...later });
      return;
    }
    const events = eventsOf(envelope.value, new Date());
    if (!events.ok) {
      this.log(`error ingest: refused envelope (400): ${events.error}`);
      sendJson(res, 400, { detail: events.error }, EXPOSED);
      return;
    }
    for (const event of events.value) this.keep(event);

    const id = events.value[0]?.event_id ?? envelope.value.header.event_id;
    sendJson(res, 200, typeof id === 'string' ? { id } : {}, EXPOSED);
  }

  /** What was reported may hold secrets of the page: only pages of our own origin see it. */
  private answerEventsRoute(req: IncomingMessage, res: ServerResponse): void {
    if (!isOwnOrigin(req)) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    switch (req.method) {
      case 'GET':
      case 'HEAD':
        sendJsonText(res, 200, `[${this.kept.map((event) => event.json).join(',')}]`);
        return;
      case 'DELETE':
        this.clear();
        res.writeHead(204);
        res.end();
        return;
      default:
        sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD, DELETE' });
    }
  }

  private keep(event: IngestedEvent): void {
    const json = JSON.stringify(event);
    const bytes = Buffer.byteLength(json);
    if (bytes > this.maxBytes) {
      this.log(`error ingest: dropped an event of ${bytes} bytes, more than all it keeps`);
      return;
    }
    this.kept.push({ json, bytes });
    this.keptBytes += bytes;
    while (this.kept.length > this.maxEvents || this.keptBytes > this.maxBytes) {
      this.keptBytes -= this.kept.shift()?.bytes ?? 0;
    }
  }
}

function answerPreflight(req: IncomingMessage, res: ServerResponse, methods: string): void {
  res.writeHead(204, {
    ...CORS,
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ??
      'Content-Type, Content-Encoding, X-Sentry-Auth',
    'Access-Control-Max-Age': '86400',
  });
  res.end();
}

/** The key rides in the query string from browsers, or in `X-Sentry-Auth` from other clients. */
function publicKeyOf(req: IncomingMessage, url: URL): string | undefined {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery !== null) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  if (typeof auth !== 'string') return undefined;
  return /(?:^|[\s,])sentry_key\s*=\s*([^,\s]+)/.exec(auth)?.[1];
}

async function readEnvelope(
  req: IncomingMessage,
  limits: BodyLimits,
): Promise<Result<Envelope, { status: number; reason: string }>> {
  const decoded = await readRequestBody(req, limits);
  if (!decoded.ok) return decoded;
  const envelope = parseEnvelope(decoded.value);
  return envelope.ok ? envelope : err({ status: 400, reason: envelope.error });
}

/** Error events only; sessions, client reports and the like are accepted and dropped. */
function eventsOf(envelope: Envelope, receivedAt: Date): Result<IngestedEvent[]> {
  const events: IngestedEvent[] = [];
  for (const item of envelope.items) {
    if (item.header.type !== 'event') continue;
    const payload = parseJsonObject(item.payload);
    if (!payload.ok) return err(`event payload is ${payload.error}`);
    events.push(toIngestedEvent(payload.value, envelope.header, receivedAt));
  }
  return ok(events);
}
