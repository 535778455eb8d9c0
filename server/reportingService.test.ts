// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../src/config/buildSettings';
import { startPreviewServer, type PreviewServer } from './previewServer';
import { rawRequest } from './testing/rawRequest';
import { makeTempSite, type TempSite } from './testing/tempSite';

const appKey = buildSettings.reportingAppKey;
const t = '1767139200000';
// Computed here, apart from the service, so that a fault shared by both cannot hide.
const signature = createHmac('sha1', buildSettings.reportingShortAppId)
  .update(`${appKey}:${t}:admob:i`)
  .digest('base64')
  .replaceAll('+', '-')
  .replaceAll('/', '_')
  .replace(/=+$/, '');

let site: TempSite;
let server: PreviewServer;

beforeAll(async () => {
  site = await makeTempSite({ 'index.html': '<!doctype html>' });
  server = await startPreviewServer({ port: 0, root: site.root });
});

afterAll(async () => {
  await server.close();
  await site.remove();
});

afterEach(() => server.reporting.reset());

const get = (path: string) => rawRequest(server.url, path);
const json = (body: Buffer): unknown => JSON.parse(body.toString('utf8'));
const putSettings = (settings: unknown) =>
  rawRequest(server.url, '/__reporting/settings', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
const pingPath = (query = `_v=3&a=${appKey}&l=1&f=0&_cb=${t}`) => `/v3/ping/?${query}`;

describe('the ping', () => {
  it('answers with the panel’s settings and records the flags', async () => {
    await putSettings({ isEnabled: false, interstitialDelay: 120000, splashDelayMin: 2 });
    const response = await get(pingPath());
    expect(response.status).toBe(200);
    expect(json(response.body)).toEqual({
      isEnabled: false,
      interstitialDelay: 120000,
      splashDelayMin: 2,
    });
    expect(server.reporting.received().pings).toEqual([
      expect.objectContaining({ accepted: true, launch: '1', fromBackground: '0' }),
    ]);
  });

  it('sends a broken body, or no answer at all, when told to', async () => {
    await putSettings({ mode: 'broken' });
    const broken = await get(pingPath());
    expect(() => json(broken.body)).toThrow(SyntaxError);
    await putSettings({ mode: 'none' });
    await expect(get(pingPath())).rejects.toThrow();
  });

  it.each([
    ['keys out of order', `a=${appKey}&_v=3&l=1&f=0&_cb=${t}`],
    ['a wrong app key', `_v=3&a=nope&l=1&f=0&_cb=${t}`],
    ['a flag that is not 0 or 1', `_v=3&a=${appKey}&l=yes&f=0&_cb=${t}`],
    ['a missing time', `_v=3&a=${appKey}&l=1&f=0`],
  ])('refuses %s', async (_name, query) => {
    const response = await get(pingPath(query));
    expect(response.status).toBe(400);
    expect(server.reporting.received().pings).toEqual([
      expect.objectContaining({ accepted: false }),
    ]);
  });
});

describe('the event', () => {
  const eventPath = (s: string, time = t) =>
    `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${time}&_s=${s}`;

  it('accepts a good signature', async () => {
    const response = await get(eventPath(signature));
    expect(response.status).toBe(200);
    expect(server.reporting.received().events).toEqual([
      expect.objectContaining({ accepted: true, time: t }),
    ]);
  });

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
    expect(json((await get('/__reporting/settings')).body)).toEqual(
      expect.objectContaining({ mode: 'settings', isEnabled: true }),
    );
  });

  it.each([
    ['another site', { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['a page on another port', { Origin: 'http://localhost:5173' }],
    ['a sibling site', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses %s with 403, to read or to change', async (_label, headers) => {
    await get(pingPath());
    const attempts = [
      ['/__reporting/settings', 'GET'],
      ['/__reporting/settings', 'PUT'],
      ['/__reporting/log', 'GET'],
      ['/__reporting/log', 'DELETE'],
    ] as const;
    for (const [path, method] of attempts) {
      const body = method === 'PUT' ? JSON.stringify({ mode: 'none' }) : undefined;
      const res = await rawRequest(server.url, path, { method, headers, body });
      expect([path, method, res.status]).toEqual([path, method, 403]);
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
    const cleared = await rawRequest(server.url, '/__reporting/log', { method: 'DELETE' });
    expect(cleared.status).toBe(204);
    expect(server.reporting.received()).toEqual({ pings: [], events: [] });
  });
});
