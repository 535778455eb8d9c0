import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { buildSettings } from '../src/config/buildSettings';
import { isJsonObject } from './envelope';
import { isOwnOrigin } from './ownOrigin';
import { readRequestBody } from './requestBody';
import { sendJson, sendText } from './responses';
import type { RouteHandler } from './routeHandler';

/** How the stand-in answers pings: with settings, with a broken body, or not at all. */
export type PingAnswerMode = 'settings' | 'broken' | 'none';

export interface ReportingSettings {
  readonly mode: PingAnswerMode;
  /** Null leaves the key out of the answer. */
  readonly isEnabled: boolean | null;
  readonly interstitialDelay: number | null;
  readonly splashDelayMin: number | null;
  readonly splashDelayMax: number | null;
}

export interface ReceivedPing {
  readonly receivedAt: number;
  readonly accepted: boolean;
  readonly launch: string | null;
  readonly fromBackground: string | null;
  readonly reason?: string;
}

export interface ReceivedEvent {
  readonly receivedAt: number;
  readonly accepted: boolean;
  readonly time: string | null;
  readonly reason?: string;
}

export interface ReportingServiceOptions {
  appKey?: string;
  shortAppId?: string;
  /** Oldest entries are dropped beyond this many of each kind. */
  maxEntries?: number;
  log?: (line: string) => void;
}

export const REPORTING_SETTINGS_PATH = '/__reporting/settings';
export const REPORTING_LOG_PATH = '/__reporting/log';

export const defaultReportingSettings: ReportingSettings = {
  mode: 'settings',
  isEnabled: true,
  interstitialDelay: null,
  splashDelayMin: null,
  splashDelayMax: null,
};

const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'];
const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'];
const BROKEN_ANSWER = '{"isEnabled": tru';
const MAX_SETTINGS_BYTES = 4096;
const CORS = { 'Access-Control-Allow-Origin': '*' };

/** The signature a client must send for time `t`. */
export function expectedSignature(appKey: string, shortAppId: string, t: string): string {
  return createHmac('sha1', shortAppId).update(`${appKey}:${t}:admob:i`).digest('base64url');
}

/** Local stand-in for the builder's reporting service, driven by the simulator panel. */
export class ReportingService {
  private readonly appKey: string;
  private readonly shortAppId: string;
  private readonly maxEntries: number;
  private readonly log: (line: string) => void;
  private current: ReportingSettings = defaultReportingSettings;
  private pingList: ReceivedPing[] = [];
  private eventList: ReceivedEvent[] = [];

  constructor(options: ReportingServiceOptions = {}) {
    this.appKey = options.appKey ?? buildSettings.reportingAppKey;
    this.shortAppId = options.shortAppId ?? buildSettings.reportingShortAppId;
    this.maxEntries = options.maxEntries ?? 200;
    this.log = options.log ?? (() => {});
  }

  settings(): ReportingSettings {
    return this.current;
  }

  received(): { pings: ReceivedPing[]; events: ReceivedEvent[] } {
    return { pings: [...this.pingList], events: [...this.eventList] };
  }

  reset(): void {
    this.current = defaultReportingSettings;
    this.pingList = [];
    this.eventList = [];
  }

  readonly handle: RouteHandler = async (req, res, url) => {
    switch (url.pathname) {
      case '/v3/ping/':
        this.answerPing(req, res, url);
        return true;
      case '/v3/event/':
        this.answerEvent(req, res, url);
        return true;
      case REPORTING_SETTINGS_PATH:
      case REPORTING_LOG_PATH:
        // The panel's controls: another site's page may neither read nor change them.
        if (!isOwnOrigin(req)) sendText(res, 403, 'Forbidden');
        else if (url.pathname === REPORTING_LOG_PATH) this.answerLog(req, res);
        else await this.answerSettings(req, res);
        return true;
      default:
        return false;
    }
  };

  private answerPing(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const params = url.searchParams;
    const reason =
      refusedMethod(req) ??
      this.refusedQuery(params, PING_KEYS) ??
      (['0', '1'].includes(params.get('l') ?? '') && ['0', '1'].includes(params.get('f') ?? '')
        ? undefined
        : 'l and f must be "0" or "1"') ??
      (/^\d+$/.test(params.get('_cb') ?? '') ? undefined : '_cb is not a time');
    this.keep(this.pingList, {
      receivedAt: Date.now(),
      accepted: reason === undefined,
      launch: params.get('l'),
      fromBackground: params.get('f'),
      ...(reason === undefined ? {} : { reason }),
    });
    if (reason !== undefined) {
      this.log(`reporting: refused ping: ${reason}`);
      sendText(res, 400, reason, CORS);
      return;
    }
    const { mode, ...values } = this.current;
    if (mode === 'none') {
      // The client sees a failed request, as when the service cannot be reached.
      res.destroy();
      return;
    }
    if (mode === 'broken') {
      sendText(res, 200, BROKEN_ANSWER, CORS);
      return;
    }
    const answer = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== null));
    sendJson(res, 200, answer, CORS);
  }

  private answerEvent(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const params = url.searchParams;
    const t = params.get('t') ?? '';
    const reason =
      refusedMethod(req) ??
      this.refusedQuery(params, EVENT_KEYS) ??
      (params.get('n') === 'admob' && params.get('e') === 'i' ? undefined : 'unknown event') ??
      (/^\d+$/.test(t) ? undefined : 't is not a time') ??
      (sameText(params.get('_s') ?? '', expectedSignature(this.appKey, this.shortAppId, t))
        ? undefined
        : 'bad signature');
    this.keep(this.eventList, {
      receivedAt: Date.now(),
      accepted: reason === undefined,
      time: params.get('t'),
      ...(reason === undefined ? {} : { reason }),
    });
    if (reason !== undefined) {
      this.log(`reporting: refused event: ${reason}`);
      sendText(res, reason === 'bad signature' ? 403 : 400, reason, CORS);
      return;
    }
    sendJson(res, 200, {}, CORS);
  }

  private refusedQuery(params: URLSearchParams, keys: readonly string[]): string | undefined {
    const sent = [...params.keys()];
    if (sent.join('&') !== keys.join('&')) return `query keys must be ${keys.join(', ')}`;
    if (params.get('_v') !== '3') return 'unknown protocol version';
    if (params.get('a') !== this.appKey) return 'unknown app key';
    return undefined;
  }

  private async answerSettings(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET' || req.method === 'HEAD') {
      sendJson(res, 200, this.current);
      return;
    }
    if (req.method !== 'PUT') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, PUT' });
      return;
    }
    const body = await readRequestBody(req, {
      maxBytes: MAX_SETTINGS_BYTES,
      maxDecodedBytes: MAX_SETTINGS_BYTES,
    });
    const parsed = body.ok ? parseSettings(body.value) : body.error.reason;
    if (typeof parsed === 'string') {
      sendJson(res, 400, { detail: parsed });
      return;
    }
    this.current = parsed;
    sendJson(res, 200, this.current);
  }

  private answerLog(req: IncomingMessage, res: ServerResponse): void {
    if (req.method === 'GET' || req.method === 'HEAD') {
      sendJson(res, 200, this.received());
    } else if (req.method === 'DELETE') {
      this.pingList = [];
      this.eventList = [];
      res.writeHead(204);
      res.end();
    } else {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, DELETE' });
    }
  }

  private keep<T>(list: T[], entry: T): void {
    list.push(entry);
    if (list.length > this.maxEntries) list.splice(0, list.length - this.maxEntries);
  }
}

function refusedMethod(req: IncomingMessage): string | undefined {
  return req.method === 'GET' ? undefined : 'only GET is served';
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const isOptionalNumber = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

/** Settings as the panel sends them; the numbers may be anything a test wants the app to see. */
export function parseSettings(bytes: Buffer): ReportingSettings | string {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    return 'settings are not JSON';
  }
  if (!isJsonObject(value)) return 'settings are not a JSON object';
  const merged = { ...defaultReportingSettings, ...value };
  if (!['settings', 'broken', 'none'].includes(merged.mode as string)) return 'unknown mode';
  if (merged.isEnabled !== null && typeof merged.isEnabled !== 'boolean') {
    return 'isEnabled must be a boolean or null';
  }
  for (const key of ['interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const) {
    if (!isOptionalNumber(merged[key])) return `${key} must be a number or null`;
  }
  return {
    mode: merged.mode as PingAnswerMode,
    isEnabled: merged.isEnabled as boolean | null,
    interstitialDelay: merged.interstitialDelay as number | null,
    splashDelayMin: merged.splashDelayMin as number | null,
    splashDelayMax: merged.splashDelayMax as number | null,
  };
}
