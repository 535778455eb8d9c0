import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseEnvelope, parseJsonObject, type Envelope } from './envelope';
import { toIngestedEvent, type IngestedEvent } from './ingestedEvent';
import { decodeBody, readRequestBody } from './requestBody';
import { sendJson, sendText } from './responses';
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
  log?: (line: string) => void;
}

export type { IngestedEvent } from './ingestedEvent';

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const EVENTS_PATH = '/__ingest/events';
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const MAX_DECODED_BYTES = 50 * 1024 * 1024;

// The SDK posts from the page, whose origin (another port, say) need not be ours.
const CORS = { 'Access-Control-Allow-Origin': '*' };
const EXPOSED = { ...CORS, 'Access-Control-Expose-Headers': 'Retry-After, X-Sentry-Rate-Limits' };

/** Local stand-in for the error-reporting service: takes the SDK's envelopes and keeps events. */
export class ErrorIngest {
  readonly projectId: string;
  readonly publicKey: string;
  private readonly maxEvents: number;
  private readonly log: (line: string) => void;
  private kept: IngestedEvent[] = [];

  constructor(options: ErrorIngestOptions = {}) {
    this.projectId = options.projectId ?? DEFAULT_INGEST_PROJECT_ID;
    this.publicKey = options.publicKey ?? DEFAULT_INGEST_PUBLIC_KEY;
    this.maxEvents = options.maxEvents ?? 500;
    this.log = options.log ?? (() => {});
  }

  /** Kept events, oldest first. */
  events(): IngestedEvent[] {
    return [...this.kept];
  }

  clear(): void {
    this.kept = [];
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

    const envelope = await readEnvelope(req);
    if (!envelope.ok) {
      this.log(
        `error ingest: refused envelope (${envelope.error.status}): ${envelope.error.reason}`,
      );
      sendJson(res, envelope.error.status, { detail: envelope.error.reason }, EXPOSED);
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

  private answerEventsRoute(req: IncomingMessage, res: ServerResponse): void {
    switch (req.method) {
      case 'GET':
      case 'HEAD':
        sendJson(res, 200, this.kept, CORS);
        return;
      case 'DELETE':
        this.clear();
        res.writeHead(204, CORS);
        res.end();
        return;
      case 'OPTIONS':
        answerPreflight(req, res, 'GET, DELETE, OPTIONS');
        return;
      default:
        sendText(res, 405, 'Method not allowed', { ...CORS, Allow: 'GET, DELETE, OPTIONS' });
    }
  }

  private keep(event: IngestedEvent): void {
    this.kept.push(event);
    if (this.kept.length > this.maxEvents) this.kept.splice(0, this.kept.length - this.maxEvents);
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
): Promise<Result<Envelope, { status: number; reason: string }>> {
  const raw = await readRequestBody(req, MAX_BODY_BYTES);
  if (!raw.ok) return raw;
  const decoded = await decodeBody(raw.value, req.headers['content-encoding'], MAX_DECODED_BYTES);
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
    if (payload === undefined) return err('event payload is not a JSON object');
    events.push(toIngestedEvent(payload, envelope.header, receivedAt));
  }
  return ok(events);
}
