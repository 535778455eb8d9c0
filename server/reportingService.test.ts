// @vitest-environment node
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../src/config/buildSettings';
import { deviceTagHeader } from '../src/simulator/deviceTag';
import { startPreviewServer, type PreviewServer } from './previewServer';
import { ReportingService } from './reportingService';
import { rawRequest } from './testing/rawRequest';
import { makeTempSite, type TempSite } from './testing/tempSite';

const appKey = buildSettings.reportingAppKey;
/**
 * Digits only, as the service demands of both `_cb` and the event's `t`; kept as text because the
 * signature is computed over its exact characters.
 */
const t = '1767139200000';
// Computed here, apart from the service, so that a fault shared by both cannot hide.
const signature = createHmac('sha1', buildSettings.reportingShortAppId)
  .update(`${appKey}:${t}:admob:i`)
  .digest('base64')
  .replaceAll('+', '-')
  .replaceAll('/', '_')
  .replace(/=+$/, '');

/**
 * One server serves the whole file, so its settings and logs carry over from test to test unless
 * they are reset.
 */
let site: TempSite;
let server: PreviewServer;

beforeAll(async () => {
  site = await makeTempSite({ 'index.html': '<!doctype html>' });
  // Port 0 lets the system pick a free port; requests therefore go to `server.url` and never to a
  // fixed address.
  server = await startPreviewServer({ port: 0, root: site.root });
});

afterAll(async () => {
  // The server stops before the folder it serves is deleted.
  await server.close();
  await site.remove();
});

// Drops the shared settings, the per-device settings and both lists. Without it the checks on
// whole lists, such as the one for exactly one ping, would also count entries from earlier tests.
afterEach(() => server.reporting.reset());

const get = (path: string) => rawRequest(server.url, path);
const json = (body: Buffer): unknown => JSON.parse(body.toString('utf8'));
/**
 * Carries no device tag, so it replaces the shared settings. Keys left out of the body go back to
 * their defaults rather than keeping their current values.
 */
const putSettings = (settings: unknown) =>
  rawRequest(server.url, '/__reporting/settings', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
/**
 * The order of the keys matters: the service joins them and compares the result with its own list,
 * so the same parameters in another order are refused.
 */
const pingPath = (query = `_v=3&a=${appKey}&l=1&f=0&_cb=${t}`) => `/v3/ping/?${query}`;

describe('the ping', () => {
  it('answers with the panel’s settings and records the flags', async () => {
    await putSettings({ isEnabled: false, interstitialDelay: 120000, splashDelayMin: 2 });
    const response = await get(pingPath());
    expect(response.status).toBe(200);
    // `mode` steers the service and is not part of the answer, and `splashDelayMax`, still null,
    // is left out instead of being sent as null.
    expect(json(response.body)).toEqual({
      isEnabled: false,
      interstitialDelay: 120000,
      splashDelayMin: 2,
    });
    expect(server.reporting.received().pings).toEqual([
      expect.objectContaining({ accepted: true, launch: '1', fromBackground: '0' }),
    ]);
  });

  // A broken answer still arrives with status 200 and fails only when parsed, whereas `none`
  // destroys the connection, so the request itself rejects.
  it('sends a broken body, or no answer at all, when told to', async () => {
    await putSettings({ mode: 'broken' });
    const broken = await get(pingPath());
    expect(() => json(broken.body)).toThrow(SyntaxError);
    await putSettings({ mode: 'none' });
    await expect(get(pingPath())).rejects.toThrow();
  });

  // The first and last rows already fail the comparison of keys, before any value is looked at;
  // the other two have the right keys and fail on a value.
  it.each([
    ['keys out of order', `a=${appKey}&_v=3&l=1&f=0&_cb=${t}`],
    ['a wrong app key', `_v=3&a=nope&l=1&f=0&_cb=${t}`],
    ['a flag that is not 0 or 1', `_v=3&a=${appKey}&l=yes&f=0&_cb=${t}`],
    ['a missing time', `_v=3&a=${appKey}&l=1&f=0`],
  ])('refuses %s', async (_name, query) => {
    const response = await get(pingPath(query));
    expect(response.status).toBe(400);
    // A refused ping is logged as well, so the panel can show what the client got wrong.
    expect(server.reporting.received().pings).toEqual([
      expect.objectContaining({ accepted: false }),
    ]);
  });
});

describe('the event', () => {
  // `time` can differ from the time that `s` was signed for, which gives a well-formed request
  // whose signature does not match.
  const eventPath = (s: string, time = t) =>
    `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${time}&_s=${s}`;

  it('accepts a good signature', async () => {
    const response = await get(eventPath(signature));
    expect(response.status).toBe(200);
    expect(server.reporting.received().events).toEqual([
      expect.objectContaining({ accepted: true, time: t }),
    ]);
  });

  // The keys, event name and time are valid in each row, so only the signature check can refuse
  // it, with 403 where the other faults give 400. An unpadded SHA-1 signature has 27 characters;
  // `%3D` decodes to `=` and makes 28, the cut one has 26, and both fail on length before the
  // bytes are compared.
  it.each([
    ['a signature of another time', eventPath(signature, '1767139200001')],
    ['a signature with padding', eventPath(`${signature}%3D`)],
    ['a signature cut short', eventPath(signature.slice(0, -1))],
  ])('rejects %s', async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(403);
    expect(server.reporting.received().events).toEqual([
      expect.objectContaining({ accepted: false, reason: 'bad signature' }),
    ]);
  });
});

describe('the panel’s API', () => {
  it.each([
    ['not JSON', '{'],
    ['an unknown mode', JSON.stringify({ mode: 'loud' })],
    ['isEnabled as text', JSON.stringify({ isEnabled: 'yes' })],
  ])('refuses settings that are %s and keeps the old ones', async (_name, body) => {
    const response = await rawRequest(server.url, '/__reporting/settings', { method: 'PUT', body });
    expect(response.status).toBe(400);
    // The body is parsed in full before anything is assigned, so a refusal leaves the defaults in
    // place.
    expect(json((await get('/__reporting/settings')).body)).toEqual(
      expect.objectContaining({ mode: 'settings', isEnabled: true }),
    );
  });

  it.each([
    ['another site', { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['a page on another port', { Origin: 'http://localhost:5173' }],
    ['a sibling site', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses %s with 403, to read or to change', async (_label, headers) => {
    // Gives the log an entry, so that a DELETE that got through would show.
    await get(pingPath());
    const attempts = [
      ['/__reporting/settings', 'GET'],
      ['/__reporting/settings', 'PUT'],
      ['/__reporting/log', 'GET'],
      ['/__reporting/log', 'DELETE'],
    ] as const;
    for (const [path, method] of attempts) {
      // These settings are valid, so a PUT that passed the origin check would take effect and be
      // noticed below.
      const body = method === 'PUT' ? JSON.stringify({ mode: 'none' }) : undefined;
      const res = await rawRequest(server.url, path, { method, headers, body });
      // The path and method stand on both sides only so that a failure names the attempt that
      // caused it.
      expect([path, method, res.status]).toEqual([path, method, 403]);
      // Ping and event answers allow any origin; the panel's must not, or a browser would let the
      // foreign page read them.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(server.reporting.received().pings).toHaveLength(1);
    expect(json((await get('/__reporting/settings')).body)).toEqual(
      expect.objectContaining({ mode: 'settings' }),
    );
  });

  it('lists what came in and forgets it on DELETE', async () => {
    await get(pingPath());
    expect(json((await get('/__reporting/log')).body)).toEqual({
      pings: [expect.objectContaining({ launch: '1' })],
      events: [],
    });
    // Without a device tag the DELETE empties both lists, whoever sent the entries.
    const cleared = await rawRequest(server.url, '/__reporting/log', { method: 'DELETE' });
    expect(cleared.status).toBe(204);
    expect(server.reporting.received()).toEqual({ pings: [], events: [] });
  });
});

describe('each simulated device', () => {
  // Null yields no header at all, which the service treats as a tool; a header with a malformed
  // value is a different case.
  const as = (device: string | null) => (device === null ? {} : { [deviceTagHeader]: device });
  const pingFrom = (device: string | null) =>
    rawRequest(server.url, pingPath(), { headers: as(device) });
  const putFrom = (device: string | null, settings: unknown) =>
    rawRequest(server.url, '/__reporting/settings', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...as(device) },
      body: JSON.stringify(settings),
    });
  const logFor = async (device: string | null) =>
    json((await rawRequest(server.url, '/__reporting/log', { headers: as(device) })).body) as {
      pings: { device: string | null }[];
    };

  it('has its pings answered with the settings it set, and the others with the shared ones', async () => {
    // A device's settings replace the shared ones as a whole and are not merged with them, so the
    // splash delays set next must not appear in the answer to `tab-a`.
    await putFrom('tab-a', { isEnabled: false, interstitialDelay: 5000 });
    await putFrom(null, { isEnabled: true, splashDelayMin: 1, splashDelayMax: 1 });
    // The requests overlap, but `Promise.all` keeps the order of the input, so each answer can be
    // matched to its sender.
    const answers = await Promise.all(['tab-a', 'tab-b', null].map(pingFrom));
    expect(answers.map((answer) => json(answer.body))).toEqual([
      { isEnabled: false, interstitialDelay: 5000 },
      { isEnabled: true, splashDelayMin: 1, splashDelayMax: 1 },
      { isEnabled: true, splashDelayMin: 1, splashDelayMax: 1 },
    ]);
    const settingsOf = async (device: string) =>
      json((await rawRequest(server.url, '/__reporting/settings', { headers: as(device) })).body);
    expect(await settingsOf('tab-b')).toEqual(expect.objectContaining({ splashDelayMin: 1 }));
    expect(await settingsOf('tab-a')).toEqual(expect.objectContaining({ interstitialDelay: 5000 }));
  });

  it('sees and clears only what it sent, while a tool sees everything', async () => {
    // Sent one after another, because the checks below rely on the order of arrival.
    for (const device of ['tab-a', 'tab-b', null, 'tab-a']) await pingFrom(device);
    expect((await logFor('tab-a')).pings.map((ping) => ping.device)).toEqual(['tab-a', 'tab-a']);
    // No tag means no filter, so the untagged ping is listed among the others.
    expect((await logFor(null)).pings.map((ping) => ping.device)).toEqual([
      'tab-a',
      'tab-b',
      null,
      'tab-a',
    ]);
    const cleared = await rawRequest(server.url, '/__reporting/log', {
      method: 'DELETE',
      headers: as('tab-a'),
    });
    expect(cleared.status).toBe(204);
    expect(server.reporting.received().pings.map((ping) => ping.device)).toEqual(['tab-b', null]);
  });

  it('is told apart in the events too', async () => {
    const path = `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${signature}`;
    await rawRequest(server.url, path, { headers: as('tab-b') });
    expect(server.reporting.received('tab-b').events).toEqual([
      expect.objectContaining({ device: 'tab-b', accepted: true }),
    ]);
    // The signature covers nothing about the device, so the header alone decides whose event it
    // is.
    expect(server.reporting.received('tab-a').events).toEqual([]);
  });

  // The panel's API needs to know whose settings to touch, so it answers 400; a ping falls back to
  // null, the same as no tag.
  it('needs a well-formed tag for the panel’s API; a ping with a malformed one is anyone’s', async () => {
    const malformed = 'tab a/../b';
    expect((await putFrom(malformed, { isEnabled: false })).status).toBe(400);
    const answer = await pingFrom(malformed);
    // The plain default answer also shows that the refused PUT did not reach the shared settings.
    expect(json(answer.body)).toEqual({ isEnabled: true });
    expect(server.reporting.received().pings).toEqual([
      expect.objectContaining({ device: null, accepted: true }),
    ]);
  });

  it('keeps the settings of so many devices, dropping those set longest ago', async () => {
    // A separate service, since a bound of two makes the eviction visible after a few requests.
    const small = new ReportingService({ maxDevices: 2 });
    const host = createServer(
      (req, res) => void small.handle(req, res, new URL(req.url!, 'http://localhost')),
    );
    // The port is known only once the server listens, so the address is read after this.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    const put = (device: string, interstitialDelay: number) =>
      rawRequest(url, '/__reporting/settings', {
        method: 'PUT',
        headers: as(device),
        body: JSON.stringify({ interstitialDelay }),
      });
    try {
      // Setting `one` again moves it behind `two`. When `three` makes three entries, the oldest is
      // therefore `two`, and that is dropped although `one` came first.
      for (const [device, delay] of [
        ['one', 1],
        ['two', 2],
        ['one', 11],
        ['three', 3],
      ] as const) {
        expect((await put(device, delay)).status).toBe(200);
      }
    } finally {
      // In `finally`, so that a failed check does not leave the server listening.
      await new Promise((resolve) => host.close(resolve));
    }
    // `two` has lost its entry and falls back to the shared settings, where the delay is null.
    expect(['one', 'two', 'three'].map((d) => small.settings(d).interstitialDelay)).toEqual([
      11,
      null,
      3,
    ]);
  });
});
