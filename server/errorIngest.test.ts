// @vitest-environment node
import { BrowserClient, Scope, defaultStackParser, makeFetchTransport } from '@sentry/browser';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  DEFAULT_INGEST_PROJECT_ID,
  DEFAULT_INGEST_PUBLIC_KEY,
  type IngestedEvent,
} from './errorIngest';
import { startPreviewServer, type PreviewServer } from './previewServer';
import { MAX_JSON_DEPTH } from './envelope';
import {
  EVENT_ID,
  envelopeWithEventId,
  errorEvent,
  realisticEnvelope,
} from './testing/envelopeFixtures';
import { rawRequest, type RawRequestInit } from './testing/rawRequest';
import { makeTempSite, type TempSite } from './testing/tempSite';

const KEY = DEFAULT_INGEST_PUBLIC_KEY;
const ENVELOPE_PATH = `/api/${DEFAULT_INGEST_PROJECT_ID}/envelope/?sentry_key=${KEY}&sentry_version=7`;

let site: TempSite;
let server: PreviewServer;
const logLines: string[] = [];

// The tests below share this server; those that need other bounds start their own over the same
// folder.
beforeAll(async () => {
  site = await makeTempSite({ 'index.html': '<!doctype html>' });
  server = await startPreviewServer({
    port: 0,
    root: site.root,
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  await server.close();
  await site.remove();
});

// Events outlive a request, so without this a test would count those of the one before. The log
// array is emptied in place because the server's log callback keeps pushing into that same array.
afterEach(() => {
  server.errorIngest.clear();
  logLines.length = 0;
});

/**
 * The order of the spreads matters: init may replace the method, and its headers are merged over
 * the default Content-Type instead of replacing the whole set. The body comes last, so the
 * argument wins over one in init.
 */
const post = (requestPath: string, body: string | Buffer, init: RawRequestInit = {}) =>
  rawRequest(server.url, requestPath, {
    method: 'POST',
    ...init,
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...init.headers },
    body,
  });

/**
 * Reads the events over HTTP, which also proves that they can be written out as JSON. It sends no
 * Origin, so the origin check lets it through as it does a command-line tool.
 */
async function listedEvents(): Promise<IngestedEvent[]> {
  const res = await rawRequest(server.url, '/__ingest/events');
  expect(res.status).toBe(200);
  return JSON.parse(res.body.toString()) as IngestedEvent[];
}

describe('accepting envelopes', () => {
  it('keeps the error event of a realistic envelope and lists it', async () => {
    const res = await post(ENVELOPE_PATH, realisticEnvelope());
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString())).toEqual({ id: EVENT_ID });
    expect(res.headers['access-control-allow-origin']).toBe('*');

    const listed = await listedEvents();
    // The HTTP list and the in-process list must agree, so later tests may check whichever is
    // handier.
    expect(listed).toEqual(server.errorIngest.events());
    expect(listed).toHaveLength(1);
    // Extra properties are tolerated in objects, but arrays have to match in length: exactly one
    // exception with exactly two frames, in this order.
    expect(listed[0]).toMatchObject({
      event_id: EVENT_ID,
      timestamp: 1767225600.123,
      level: 'error',
      release: 'brenvasta@1.0.0',
      environment: 'preview',
      user: { id: 'device-42' },
      tags: { screen: 'player', network: 'wifi' },
      contexts: { device: { model: 'Pixel 7' } },
      message: null,
      exception: [
        {
          type: 'TypeError',
          value: "Cannot read properties of undefined (reading 'duration')",
          mechanism: { type: 'onunhandledrejection', handled: false },
          frames: [
            { function: 'loadTrack', lineno: 1, colno: 5120, in_app: true },
            {
              function: 'TrackLoader.start',
              filename: 'http://localhost:4173/assets/player-9a8b7c.js',
            },
          ],
        },
      ],
    });
    expect(listed[0]?.breadcrumbs.map((crumb) => crumb.category)).toEqual([
      'navigation',
      'ui.click',
    ]);
  });

  it('inflates a gzip-encoded envelope', async () => {
    const res = await post(ENVELOPE_PATH, gzipSync(realisticEnvelope()), {
      headers: { 'Content-Encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(server.errorIngest.events().map((event) => event.event_id)).toEqual([EVENT_ID]);
  });

  // The path carries no query at all, so the key must be picked out of the comma-separated pairs
  // in the header.
  it('takes the key from X-Sentry-Auth when the query has none', async () => {
    const res = await post(`/api/${DEFAULT_INGEST_PROJECT_ID}/envelope/`, realisticEnvelope(), {
      headers: {
        'X-Sentry-Auth': `Sentry sentry_version=7, sentry_client=test/1.0, sentry_key=${KEY}`,
      },
    });
    expect(res.status).toBe(200);
    expect(server.errorIngest.events()).toHaveLength(1);
  });

  // Sessions are valid items but not error events: the envelope is answered with 200, since a
  // refusal would be wrong, and nothing is added to the list.
  it('accepts an envelope of sessions only and keeps nothing', async () => {
    const body = ['{}', '{"type":"session"}', '{"sid":"a1","status":"ok"}'].join('\n');
    const res = await post(ENVELOPE_PATH, body);
    expect(res.status).toBe(200);
    expect(server.errorIngest.events()).toEqual([]);
  });

  it('keeps what the browser SDK itself sends', async () => {
    // The client is built by hand, without global setup or default integrations, so nothing hooks
    // into the test process. The SDK works out the envelope URL from the DSN, which therefore has
    // to hold the port this server was given.
    const client = new BrowserClient({
      dsn: `http://${KEY}@127.0.0.1:${server.port}/${DEFAULT_INGEST_PROJECT_ID}`,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [],
      release: 'brenvasta@1.0.0',
    });
    const scope = new Scope();
    scope.setClient(client);
    scope.setTag('screen', 'gallery');
    scope.addBreadcrumb({ category: 'navigation', message: 'to gallery' });
    client.init();

    const eventId = scope.captureException(new RangeError('wallpaper index out of range'));
    // Capturing returns before the request is done. Flushing waits up to 2,000 ms for the
    // transport to finish; without it the list could be read before the event arrives.
    expect(await client.flush(2000)).toBe(true);

    const [event] = server.errorIngest.events();
    expect(event).toMatchObject({
      event_id: eventId,
      release: 'brenvasta@1.0.0',
      tags: { screen: 'gallery' },
    });
    expect(event?.exception[0]).toMatchObject({
      type: 'RangeError',
      value: 'wallpaper index out of range',
    });
    // Frames come from the stack parser passed to the client, so an empty list would mean that the
    // stack was lost on its way.
    expect(event?.exception[0]?.frames.length).toBeGreaterThan(0);
    expect(event?.breadcrumbs[0]).toMatchObject({ message: 'to gallery' });
  });

  it('keeps only the newest events beyond its bound, newest last', async () => {
    const bounded = await startPreviewServer({
      port: 0,
      root: site.root,
      errorIngest: { maxEvents: 3 },
    });
    try {
      // Padding gives ids of 32 characters, such as thirty times "a" followed by "01", that still
      // differ in their last digits.
      const ids = ['01', '02', '03', '04', '05'].map((n) => n.padStart(32, 'a'));
      // Each request is awaited before the next, which fixes the order of arrival that the final
      // comparison depends on.
      for (const id of ids) {
        expect(
          (
            await rawRequest(bounded.url, ENVELOPE_PATH, {
              method: 'POST',
              body: envelopeWithEventId(id),
            })
          ).status,
        ).toBe(200);
      }
      // Five events against a bound of 3 push out the first two, leaving 03, 04 and 05.
      expect(bounded.errorIngest.events().map((event) => event.event_id)).toEqual(ids.slice(2));
    } finally {
      await bounded.close();
    }
  });
});

describe('bounding what it keeps', () => {
  // Written out by hand: a value this deep overflows the stack of JSON.stringify.
  const nested = (depth: number) =>
    realisticEnvelope({ ...errorEvent, contexts: { deep: 'DEEP' } }).replace(
      '"DEEP"',
      `${'['.repeat(depth)}${']'.repeat(depth)}`,
    );

  it('keeps an event nested as deep as its bound', async () => {
    // The objects around the arrays count as levels too, so 64 - 3 = 61 arrays leave room for the
    // event and its contexts.
    expect((await post(ENVELOPE_PATH, nested(MAX_JSON_DEPTH - 3))).status).toBe(200);
    expect(await listedEvents()).toHaveLength(1);
  });

  it('refuses an event nested 5,000 levels deep, and still lists the others', async () => {
    // An ordinary event goes in first, so the single entry found at the end shows both that the
    // deep one wasn't stored and that the list can still be written out.
    await post(ENVELOPE_PATH, realisticEnvelope());
    const res = await post(ENVELOPE_PATH, nested(5000));
    expect(res.status).toBe(400);
    expect(logLines.at(-1)).toMatch(/nested deeper than 64 levels/);
    expect(await listedEvents()).toHaveLength(1);
  });

  it('drops the oldest events while those kept pass its byte bound', async () => {
    // The bound is 3,072 bytes for six events. How many fit depends on the size of the fixture, so
    // the checks below avoid an exact number.
    const bounded = await startPreviewServer({
      port: 0,
      root: site.root,
      errorIngest: { maxBytes: 3 * 1024 },
      log: (line) => logLines.push(line),
    });
    try {
      const ids = ['01', '02', '03', '04', '05', '06'].map((n) => n.padStart(32, 'b'));
      for (const id of ids) {
        const res = await rawRequest(bounded.url, ENVELOPE_PATH, {
          method: 'POST',
          body: envelopeWithEventId(id),
        });
        expect(res.status).toBe(200);
      }
      const kept = bounded.errorIngest.events();
      const keptBytes = kept.reduce((sum, event) => sum + JSON.stringify(event).length, 0);
      expect(keptBytes).toBeLessThanOrEqual(3 * 1024);
      // Together with the next check this rules out both extremes: emptying the list altogether
      // and dropping nothing.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.length).toBeLessThan(ids.length);
      // The survivors must be the tail of the ids: with two kept, only the fifth and sixth, in
      // order of arrival.
      expect(kept.map((event) => event.event_id)).toEqual(ids.slice(ids.length - kept.length));
    } finally {
      await bounded.close();
    }
  });

  it('drops an event larger than all it keeps, and says so', async () => {
    // At 100 bytes the bound is smaller than the fixture event by itself, so dropping older events
    // could never make room for it.
    const small = await startPreviewServer({
      port: 0,
      root: site.root,
      errorIngest: { maxBytes: 100 },
      log: (line) => logLines.push(line),
    });
    try {
      const res = await rawRequest(small.url, ENVELOPE_PATH, {
        method: 'POST',
        body: realisticEnvelope(),
      });
      // The envelope is well formed, so the sender still gets 200; the loss shows only in the
      // server's log.
      expect(res.status).toBe(200);
      expect(small.errorIngest.events()).toEqual([]);
      expect(logLines).toEqual([
        expect.stringMatching(/^error ingest: dropped an event of \d+ bytes/),
      ]);
    } finally {
      await small.close();
    }
  });

  it('refuses a gzip bomb once it has inflated to its bound', async () => {
    // 64 << 20 is 67,108,864 bytes of spaces, which gzip shrinks to a tiny fraction. The body is
    // small as sent, so it has to be the inflated size that trips the limit.
    const res = await post(ENVELOPE_PATH, gzipSync(Buffer.alloc(64 << 20, 0x20)), {
      headers: { 'Content-Encoding': 'gzip' },
    });
    expect(res.status).toBe(413);
    expect(await listedEvents()).toEqual([]);
  });
});

describe('refusing envelopes', () => {
  // Each row posts a valid envelope, so the 403 can only come from the key or the project in the
  // request.
  it.each([
    [
      'a wrong key in the query',
      `/api/${DEFAULT_INGEST_PROJECT_ID}/envelope/?sentry_key=0000&sentry_version=7`,
      {},
    ],
    ['another project', `/api/9999/envelope/?sentry_key=${KEY}&sentry_version=7`, {}],
    ['no key at all', `/api/${DEFAULT_INGEST_PROJECT_ID}/envelope/`, {}],
    [
      'a wrong key in X-Sentry-Auth',
      `/api/${DEFAULT_INGEST_PROJECT_ID}/envelope/`,
      { 'X-Sentry-Auth': 'Sentry sentry_key=0000' },
    ],
  ])('answers 403 to %s and stores nothing', async (_label, requestPath, headers) => {
    const res = await post(requestPath, realisticEnvelope(), { headers });
    expect(res.status).toBe(403);
    expect(server.errorIngest.events()).toEqual([]);
  });

  // The key is right in each of these, so the body alone is at fault. The last two are framed
  // correctly and fail only when the event payload is read: an array is valid JSON but no object,
  // and the other breaks off inside a string.
  it.each([
    ['an empty body', ''],
    ['a header that is not JSON', 'hello\n{"type":"event"}\n{}'],
    ['an item header without a type', '{}\n{"length":2}\n{}'],
    ['a length past the end', '{}\n{"type":"event","length":500}\n{}'],
    ['a payload longer than its length', '{}\n{"type":"attachment","length":2}\nabcdef'],
    ['an event that is not a JSON object', '{}\n{"type":"event"}\n[1,2,3]'],
    ['an event cut short', '{}\n{"type":"event"}\n{"event_id":"ab'],
  ])('answers 400 to %s and logs one line', async (_label, body) => {
    const res = await post(ENVELOPE_PATH, body);
    expect(res.status).toBe(400);
    // Exactly one line: a refusal mustn't go unnoticed, nor be logged again further up.
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^error ingest: refused envelope/);
    expect(server.errorIngest.events()).toEqual([]);
  });

  // Data that can't be inflated is a malformed request, hence 400, unlike the 413 for data that
  // inflates too far.
  it('answers 400 to a body that claims gzip but is not', async () => {
    const res = await post(ENVELOPE_PATH, realisticEnvelope(), {
      headers: { 'Content-Encoding': 'gzip' },
    });
    expect(res.status).toBe(400);
    expect(logLines).toHaveLength(1);
  });

  // The URL is the one that works for POST, key included, so the method is the only reason left to
  // refuse.
  it('answers 405 to a GET of the envelope endpoint', async () => {
    const res = await rawRequest(server.url, ENVELOPE_PATH);
    expect(res.status).toBe(405);
  });
});

describe('cross-origin use', () => {
  it('answers the preflight of a page on another port', async () => {
    // A browser asks first because X-Sentry-Auth isn't among the headers a page may send across
    // origins unannounced.
    const res = await rawRequest(server.url, ENVELOPE_PATH, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-sentry-auth',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // The answer must name the same headers that were asked for; a browser holds back the real
    // request if one is left out.
    expect(res.headers['access-control-allow-headers']).toBe('content-type,x-sentry-auth');
  });
});

describe('the events list', () => {
  // The headers are built by functions because the host includes a port known only once the server
  // runs. In the proxy row the scheme is https though the server speaks http, so the origin has to
  // be matched by host and not by scheme.
  it.each([
    [
      'a page of its own origin',
      (host: string) => ({ Origin: `http://${host}`, 'Sec-Fetch-Site': 'same-origin' }),
    ],
    ['its own page behind a TLS proxy', (host: string) => ({ Origin: `https://${host}` })],
    ['an address typed in', () => ({ 'Sec-Fetch-Site': 'none' })],
    ['a tool with no Origin', () => ({})],
  ])('answers %s', async (_label, headersFor) => {
    await post(ENVELOPE_PATH, realisticEnvelope());
    const host = new URL(server.url).host;
    const res = await rawRequest(server.url, '/__ingest/events', { headers: headersFor(host) });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString())).toHaveLength(1);
  });

  // Another port on the same machine is already another origin. The sibling row sends no Origin,
  // so Sec-Fetch-Site has to be enough for a refusal, and "null" is what browsers send for an
  // opaque origin such as a sandboxed frame.
  it.each([
    ['a page on another port', { Origin: 'http://localhost:5173' }],
    ['another site', { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['a sibling site', { 'Sec-Fetch-Site': 'same-site' }],
    ['an opaque origin', { Origin: 'null' }],
  ])('refuses %s with 403, to list or to delete', async (_label, headers) => {
    await post(ENVELOPE_PATH, realisticEnvelope());
    for (const method of ['GET', 'DELETE', 'OPTIONS']) {
      const res = await rawRequest(server.url, '/__ingest/events', { method, headers });
      // Comparing the method along with the status makes a failure inside the loop say which
      // method it was.
      expect([method, res.status]).toEqual([method, 403]);
      // Without this header a browser also keeps the answer from the page that asked, unlike on
      // the envelope endpoint, which allows any origin.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.body.toString()).not.toContain(EVENT_ID);
    }
    // The loop included a DELETE, so the event still being there proves that the refusal came
    // before anything was removed.
    expect(server.errorIngest.events()).toHaveLength(1);
  });

  it('is emptied by DELETE', async () => {
    await post(ENVELOPE_PATH, realisticEnvelope());
    // Makes sure that there is something to delete; otherwise the empty list afterwards would
    // prove nothing.
    expect(await listedEvents()).toHaveLength(1);

    const res = await rawRequest(server.url, '/__ingest/events', { method: 'DELETE' });
    expect(res.status).toBe(204);
    expect(await listedEvents()).toEqual([]);
    expect(server.errorIngest.events()).toEqual([]);
  });
});
