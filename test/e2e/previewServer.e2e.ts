import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gzipSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { ingestDsn } from '../../server/errorIngest';
import { freePort } from '../../server/freePort';
import { startPreviewServer } from '../../server/previewServer';
import { rawRequest } from '../../server/testing/rawRequest';
import { bellsPlayer, dashboardB } from '../../src/config/catalogue';
import { baseUrl } from './app';

const builtApp = () => inject('builtApp');
const get = (requestPath: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(baseUrl(), requestPath, { method, headers });

const TYPES: Readonly<Record<string, string>> = {
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.webmanifest': 'application/manifest+json',
};

async function builtFiles(): Promise<string[]> {
  const names = await readdir(builtApp(), { recursive: true });
  return names
    .map((name) => name.split(path.sep).join('/'))
    .filter((name) => !/\.(?:br|gz|map)$|(?:^|\/)\./.test(name) && path.extname(name) !== '');
}

async function mainScript(): Promise<string> {
  const html = await readFile(path.join(builtApp(), 'index.html'), 'utf8');
  // The page imports its entry's scripts once the start screen is drawn; the app's is index.
  const src = /"(\/assets\/index-[^"]+\.js)"/.exec(html)?.[1];
  expect(src).toBeDefined();
  return src ?? '';
}

describe('the preview server on the real build', () => {
  it('types every built file by its extension', async () => {
    const files = (await builtFiles()).filter((name) => name !== 'index.html');
    expect(files.some((name) => name.endsWith('.mp3'))).toBe(true);
    expect(files.some((name) => name.endsWith('.jpg'))).toBe(true);
    for (const name of files) {
      const res = await get('/' + name, {}, 'HEAD');
      expect([name, res.status]).toEqual([name, 200]);
      expect([name, res.headers['content-type']]).toEqual([name, TYPES[path.extname(name)]]);
    }
  });

  it('sends the start script brotli-compressed, cached for good', async () => {
    const script = await mainScript();
    const res = await get(script, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const original = await readFile(path.join(builtApp(), script));
    expect(brotliDecompressSync(res.body).equals(original)).toBe(true);
  });

  it('seeks in a clip: a range answers 206, one past the end 416, never compressed', async () => {
    const clip = (await builtFiles()).find((name) => name.endsWith('.mp3')) ?? '';
    const bytes = await readFile(path.join(builtApp(), clip));
    const partial = await get('/' + clip, { Range: 'bytes=1000-1999', 'Accept-Encoding': 'br' });
    expect(partial.status).toBe(206);
    expect(partial.headers['content-range']).toBe(`bytes 1000-1999/${bytes.length}`);
    expect(partial.headers['content-encoding']).toBeUndefined();
    expect(partial.body.equals(bytes.subarray(1000, 2000))).toBe(true);
    const beyond = await get('/' + clip, { Range: `bytes=${bytes.length}-` });
    expect(beyond.status).toBe(416);
  });

  it('leaves pictures uncompressed', async () => {
    const picture = (await builtFiles()).find((name) => name.endsWith('.jpg')) ?? '';
    const res = await get('/' + picture, { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/jpeg');
  });

  it.each(['', dashboardB.id, bellsPlayer.id])(
    'answers /%s with the page, revalidated, 304 once current',
    async (route) => {
      const res = await get('/' + route, { 'Accept-Encoding': 'br' });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html;charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['last-modified']).toBeDefined();
      expect(brotliDecompressSync(res.body).toString()).toContain(
        '<div id="screen" data-prerendered=',
      );
      const again = await get('/' + route, {
        'Accept-Encoding': 'br',
        'If-None-Match': res.headers.etag ?? '',
      });
      expect(again.status).toBe(304);
    },
  );

  it('answers bytes=0-0 with the first byte alone', async () => {
    const clip = (await builtFiles()).find((name) => name.endsWith('.mp3')) ?? '';
    const bytes = await readFile(path.join(builtApp(), clip));
    const res = await get('/' + clip, { Range: 'bytes=0-0' });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 0-0/${bytes.length}`);
    expect(res.body.equals(bytes.subarray(0, 1))).toBe(true);
    const huge = await get('/' + clip, { Range: 'bytes=0-99999999999999999999' });
    expect(huge.status).toBe(206);
    expect(huge.body.equals(bytes)).toBe(true);
  });

  it('keeps the source maps from the browser: none is served, no script names one', async () => {
    const names = await readdir(builtApp(), { recursive: true });
    const maps = names.filter((name) => name.endsWith('.js.map'));
    expect(maps.length).toBeGreaterThan(0);
    for (const map of maps) expect((await get('/' + map)).status).toBe(404);
    for (const name of names.filter((n) => n.endsWith('.js'))) {
      const code = await readFile(path.join(builtApp(), name), 'utf8');
      expect([name, code.includes('sourceMappingURL')]).toEqual([name, false]);
    }
  });

  it.each([
    ['the page', '/', 200],
    ['a missing hashed file', '/assets/index-00000000.js', 404],
    ['the policy file itself', '/.content-security-policy.json', 404],
    ['the events list', '/__ingest/events', 200],
    ['an envelope with no key', '/api/1002/envelope/', 403],
  ])('sends the policy, its referrer rule and nosniff with %s', async (_label, target, status) => {
    const res = await get(target, {}, target.includes('envelope') ? 'POST' : 'GET');
    expect(res.status).toBe(status);
    const policy = res.headers['content-security-policy'] ?? '';
    expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')+;/);
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).toContain("frame-ancestors 'none'");
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a missing hashed file with 404, not the page', async () => {
    const res = await get('/assets/index-00000000.js');
    expect(res.status).toBe(404);
  });
});

/** The collector, which the test runner does not expose, to measure what stays. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

describe('the preview server under attack through its ingest', () => {
  it(
    'stays up with its heap bounded after 200 gzip bombs and an event 5,000 levels deep',
    { timeout: 120_000 },
    async () => {
      const server = await startPreviewServer({ port: await freePort(), root: builtApp() });
      const gc = collector();
      try {
        const dsn = new URL(ingestDsn(new URL(server.url)));
        const envelopePath = `${dsn.pathname.replace(/^\/(\d+)$/, '/api/$1/envelope/')}?sentry_key=${dsn.username}`;
        const post = (body: Buffer | string, headers = {}) =>
          rawRequest(server.url, envelopePath, { method: 'POST', body, headers });
        // 45 MB of one event's message, 45 KB on the wire.
        const bomb = gzipSync(
          Buffer.concat([
            Buffer.from('{}\n{"type":"event"}\n{"message":"'),
            Buffer.alloc(45 * 1024 * 1024, 'a'),
            Buffer.from('"}\n'),
          ]),
        );
        expect(bomb.length).toBeLessThan(50 * 1024);
        expect((await post('{}\n{"type":"event"}\n{"message":"before"}\n')).status).toBe(200);

        gc();
        const before = process.memoryUsage();
        let peak = before;
        const sampling = setInterval(() => {
          const now = process.memoryUsage();
          if (now.heapUsed + now.arrayBuffers > peak.heapUsed + peak.arrayBuffers) peak = now;
        }, 2);
        // All at once: each is refused at its own bound, or at once when together they would
        // hold more than the ingest reads at a time.
        const answers = await Promise.all(
          Array.from({ length: 200 }, () => post(bomb, { 'Content-Encoding': 'gzip' })),
        );
        const statuses = answers.map((answer) =>
          answer.status === 429 ? `429 after ${answer.headers['retry-after']}` : answer.status,
        );
        clearInterval(sampling);
        const deep = `{}\n{"type":"event"}\n{"contexts":{"deep":${'['.repeat(5000)}${']'.repeat(5000)}}}\n`;
        expect(deep.length).toBeGreaterThan(10_000);
        const deepAnswer = await post(deep);
        gc();
        const after = process.memoryUsage();

        expect(new Set(statuses)).toEqual(new Set([413, '429 after 1']));
        expect(statuses.filter((status) => status === 413).length).toBeGreaterThan(10);
        expect(deepAnswer.status).toBe(400);
        const listing = await rawRequest(server.url, '/__ingest/events');
        expect(listing.status).toBe(200);
        const listed = JSON.parse(listing.body.toString()) as { message: string }[];
        expect(listed.map((event) => event.message)).toEqual(['before']);
        expect((await rawRequest(server.url, '/')).status).toBe(200);

        const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
        const held = (usage: NodeJS.MemoryUsage) => usage.heapUsed + usage.arrayBuffers;
        console.log(
          `ingest under attack: heap ${mb(before.heapUsed)} before, ${mb(after.heapUsed)} after; ` +
            `heap and buffers ${mb(held(before))} before, at most ${mb(held(peak))} during`,
        );
        expect(after.heapUsed - before.heapUsed).toBeLessThan(16 * 1024 * 1024);
        // What the ingest reads at a time is bound to 64 MiB.
        expect(held(peak) - held(before)).toBeLessThan(128 * 1024 * 1024);
      } finally {
        await server.close();
      }
    },
  );
});
