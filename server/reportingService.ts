import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { buildSettings } from '../src/config/buildSettings';
import { deviceTagHeader, deviceTagPattern } from '../src/simulator/deviceTag';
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
  /** The simulated device that sent it; null for any other sender. */
  readonly device: string | null;
  readonly accepted: boolean;
  readonly launch: string | null;
  readonly fromBackground: string | null;
  readonly reason?: string;
}

export interface ReceivedEvent {
  readonly receivedAt: number;
  readonly device: string | null;
  readonly accepted: boolean;
  readonly time: string | null;
  readonly reason?: string;
}

export interface ReportingServiceOptions {
  appKey?: string;
  shortAppId?: string;
  /** Oldest entries are dropped beyond this many of each kind. */
  maxEntries?: number;
  /** The settings of the devices that set them longest ago are dropped beyond this many. */
  maxDevices?: number;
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

/** The device a request names in its header: null without one, undefined for a malformed one. */
function deviceOf(req: IncomingMessage): string | null | undefined {
  const tag = req.headers[deviceTagHeader.toLowerCase()];
  if (tag === undefined) return null;
  return typeof tag === 'string' && deviceTagPattern.test(tag) ? tag : undefined;
}

/**
 * Local stand-in for the builder's reporting service, driven by the simulator panel. Each
 * simulated device (a tab) names itself in a header that the real service would ignore: its
 * panel sees only its own pings and events and sets the answers to its own pings. A device
 * that set nothing, and any sender without the header, gets the shared settings; a request
 * without the header (a tool) sees and changes everything.
 */
export class ReportingService {
  private readonly appKey: string;
  private readonly shortAppId: string;
  private readonly maxEntries: number;
  private readonly maxDevices: number;
  private readonly log: (line: string) => void;
  private shared: ReportingSettings = defaultReportingSettings;
  private readonly deviceSettings = new Map<string, ReportingSettings>();
  private pingList: ReceivedPing[] = [];
  private eventList: ReceivedEvent[] = [];

  constructor(options: ReportingServiceOptions = {}) {
    this.appKey = options.appKey ?? buildSettings.reportingAppKey;
    this.shortAppId = options.shortAppId ?? buildSettings.reportingShortAppId;
    this.maxEntries = options.maxEntries ?? 200;
    this.maxDevices = options.maxDevices ?? 100;
    this.log = options.log ?? (() => {});
  }

  /** The settings that answer `device`'s pings; the shared ones for null. */
  settings(device: string | null = null): ReportingSettings {
    return (device !== null && this.deviceSettings.get(device)) || this.shared;
  }

  /** What came in from `device`, or from every sender when no device is named. */
  received(device?: string | null): { pings: ReceivedPing[]; events: ReceivedEvent[] } {
    const from = <T extends { device: string | null }>(list: T[]) =>
      device === undefined ? [...list] : list.filter((entry) => entry.device === device);
    return { pings: from(this.pingList), events: from(this.eventList) };
  }

  reset(): void {
    this.shared = defaultReportingSettings;
    this.deviceSettings.clear();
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
      case REPORTING_LOG_PATH: {
        // The panel's controls: another site's page may neither read nor change them.
        const device = deviceOf(req);
        if (!isOwnOrigin(req)) sendText(res, 403, 'Forbidden');
        else if (device === undefined) sendText(res, 400, `${deviceTagHeader} is not a device tag`);
        else if (url.pathname === REPORTING_LOG_PATH) this.answerLog(req, res, device);
        else await this.answerSettings(req, res, device);
        return true;
      }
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
    const device = deviceOf(req) ?? null;
    this.keep(this.pingList, {
      receivedAt: Date.now(),
      device,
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
    const { mode, ...values } = this.settings(device);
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
      device: deviceOf(req) ?? null,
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

  private async answerSettings(
    req: IncomingMessage,
    res: ServerResponse,
    device: string | null,
  ): Promise<void> {
    if (req.method === 'GET' || req.method === 'HEAD') {
      sendJson(res, 200, this.settings(device));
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
    if (device === null) this.shared = parsed;
    else this.keepDeviceSettings(device, parsed);
    sendJson(res, 200, parsed);
  }

  private keepDeviceSettings(device: string, settings: ReportingSettings): void {
    // Set again counts as set last, so the devices in use are the ones kept.
    this.deviceSettings.delete(device);
    this.deviceSettings.set(device, settings);
    const oldest = this.deviceSettings.keys().next().value;
    if (this.deviceSettings.size > this.maxDevices && oldest !== undefined) {
      this.deviceSettings.delete(oldest);
    }
  }

  private answerLog(req: IncomingMessage, res: ServerResponse, device: string | null): void {
    if (req.method === 'GET' || req.method === 'HEAD') {
      sendJson(res, 200, this.received(device ?? undefined));
    } else if (req.method === 'DELETE') {
      const kept = (entry: { device: string | null }) => device !== null && entry.device !== device;
      this.pingList = this.pingList.filter(kept);
      this.eventList = this.eventList.filter(kept);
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
