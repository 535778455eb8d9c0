import type { ReportingConfig } from '../app/config/appConfig';
import type { Digests } from '../platform/webClient';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The base address when it is safe to send the app key to: TLS, or plain HTTP to this machine
 * only (the preview server). Null for anything else.
 */
export function safeBaseAddress(baseAddress: string): string | null {
  let url: URL;
  try {
    url = new URL(baseAddress);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && loopbackHosts.test(url.hostname);
  if (!secure && !loopback) return null;
  return url.origin + url.pathname.replace(/\/+$/, '');
}

const query = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

export function pingUrl(
  base: string,
  appKey: string,
  launch: boolean,
  fromBackground: boolean,
  nowMs: number,
): string {
  return `${base}${pingPath}?${query([
    ['_v', '3'],
    ['a', appKey],
    ['l', launch ? '1' : '0'],
    ['f', fromBackground ? '1' : '0'],
    ['_cb', String(nowMs)],
  ])}`;
}

/** `signature` is already percent-encoded and goes in as it is. */
export function eventUrl(base: string, appKey: string, t: string, signature: string): string {
  return `${base}${eventPath}?${query([
    ['_v', '3'],
    ['a', appKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
  ])}&_s=${signature}`;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** HMAC-SHA1 of "appKey:t:admob:i" keyed with the short app id, ready for the query. */
export async function eventSignature(
  digests: Digests,
  config: Pick<ReportingConfig, 'appKey' | 'shortAppId'>,
  t: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await digests.hmacSha1(
    utf8.encode(config.shortAppId),
    utf8.encode(`${config.appKey}:${t}:admob:i`),
  );
  return encodeURIComponent(base64Url(digest));
}

/** A log line with the app's secrets blanked, in plain and in query form. */
export function masked(line: string, secrets: readonly string[]): string {
  let out = line;
  for (const secret of secrets) {
    if (secret === '') continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      out = out.split(form).join('***');
    }
  }
  return out;
}
