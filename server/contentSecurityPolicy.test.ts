// @vitest-environment node
import { utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FALLBACK_POLICY, POLICY_FILE } from './contentSecurityPolicy';
import { DEFAULT_INGEST_PROJECT_ID, DEFAULT_INGEST_PUBLIC_KEY } from './errorIngest';
import { startPreviewServer, type PreviewServer } from './previewServer';
import { rawRequest, type RawRequestInit } from './testing/rawRequest';
import { makeTempSite, type TempSite } from './testing/tempSite';

/**
 * The script hash sets this apart from the fallback policy, so finding it in a header proves that
 * the file in the site folder was read.
 */
const POLICY = "default-src 'self'; script-src 'self' 'sha256-AAAA'; frame-ancestors 'none'";
const ENVELOPE = `/api/${DEFAULT_INGEST_PROJECT_ID}/envelope/?sentry_key=${DEFAULT_INGEST_PUBLIC_KEY}`;

let site: TempSite;
let server: PreviewServer;
const logLines: string[] = [];

// One server answers the whole table and the rewrite test after it. The table has to run first,
// because the rewrite leaves a different policy in the shared folder.
beforeAll(async () => {
  site = await makeTempSite({
    'index.html': '<!doctype html><title>Brenvasta</title>',
    'clip.mp3': Buffer.alloc(100),
    [POLICY_FILE]: JSON.stringify({ policy: POLICY }),
  });
  server = await startPreviewServer({ port: 0, root: site.root, log: (l) => logLines.push(l) });
});

afterAll(async () => {
  await server.close();
  await site.remove();
});

describe('headers on every answer', () => {
  // Each row reaches a different kind of answer. The clip is 100 bytes long, so a range starting
  // at 500 can't be met and gives 416, while bytes 0-0 are a valid range of one byte.
  it.each<[string, string, RawRequestInit, number]>([
    ['the page', '/', {}, 200],
    ['an app route', '/gallery', {}, 200],
    ['a range', '/clip.mp3', { headers: { Range: 'bytes=0-0' } }, 206],
    ['a range past the end', '/clip.mp3', { headers: { Range: 'bytes=500-' } }, 416],
    ['a missing file', '/missing.png', {}, 404],
    ['a source map', '/index.js.map', {}, 404],
    ['a target that is no path', '*', { method: 'OPTIONS' }, 400],
    ['an envelope', ENVELOPE, { method: 'POST', body: '{}\n' }, 200],
    ['an envelope cut short', ENVELOPE, { method: 'POST', body: '{' }, 400],
    ['an unknown key', '/api/1/envelope/', { method: 'POST', body: '{}\n' }, 403],
    ['the events list', '/__ingest/events', {}, 200],
    [
      'the events list to another site',
      '/__ingest/events',
      { headers: { Origin: 'http://a.example' } },
      403,
    ],
    ['a ping', '/v3/ping/', {}, 400],
    ['the reporting log', '/__reporting/log', {}, 200],
  ])(
    '%s (%s) answers %i with the policy, its referrer rule and nosniff',
    async (_label, target, init, status) => {
      const res = await rawRequest(server.url, target, init);
      expect(res.status).toBe(status);
      // The same three headers are expected whatever the status, so an error path that writes its
      // own headers without them fails here.
      expect(res.headers['content-security-policy']).toBe(POLICY);
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});

describe("the build's policy", () => {
  it('is read again once the build has written a new one', async () => {
    const fresh = "default-src 'self'; script-src 'self' 'sha256-BBBB'";
    const file = path.join(site.root, POLICY_FILE);
    await writeFile(file, JSON.stringify({ policy: fresh }));
    // A rewrite within the same moment as the first write would look unchanged.
    await utimes(file, new Date(), new Date(Date.now() + 5000));
    // The server has been running since before the rewrite, so the new policy can only show up if
    // the file is looked at again after startup.
    const res = await rawRequest(server.url, '/');
    expect(res.headers['content-security-policy']).toBe(fresh);
  });

  it('falls back to a policy that lets no inline script run, and says why', async () => {
    // The JSON breaks off after the key, so the file exists but can't be parsed. A separate site
    // keeps the shared one intact.
    const broken = await makeTempSite({ 'index.html': '<p>', [POLICY_FILE]: '{"policy":' });
    const lines: string[] = [];
    const other = await startPreviewServer({
      port: 0,
      root: broken.root,
      log: (l) => lines.push(l),
    });
    try {
      // Two requests against a single expected log line show that the failure is reported once and
      // not repeated per request.
      for (let i = 0; i < 2; i++) {
        const res = await rawRequest(other.url, '/');
        expect(res.headers['content-security-policy']).toBe(FALLBACK_POLICY);
      }
      expect(lines).toEqual([
        expect.stringMatching(/^preview server: cannot read \.content-security-policy\.json/),
      ]);
      // The semicolon straight after 'self' proves that the directive ends there, with no hash or
      // 'unsafe-inline' following.
      expect(FALLBACK_POLICY).toMatch(/script-src 'self';/);
    } finally {
      await other.close();
      await broken.remove();
    }
  });
});
