// @vitest-environment node
import { symlink, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPreviewServer, type PreviewServer } from './previewServer';
import { rawRequest } from './testing/rawRequest';
import { makeTempSite, type TempSite } from './testing/tempSite';

const INDEX_HTML = '<!doctype html><title>Brenvasta</title><div id="root"></div>';
const SCRIPT = 'export const greeting = "hello";\n'.repeat(200);
const CLIP = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
const SECRET = 'TOP SECRET: outside the root';

const files: Record<string, string | Buffer> = {
  'index.html': INDEX_HTML,
  'assets/index-3f9a1c.js': SCRIPT,
  'assets/index-77b2e0.css': 'body { margin: 0; }\n'.repeat(50),
  'assets/roboto-latin-400.woff2': Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]),
  'manifest.webmanifest': '{"name":"Brenvasta"}',
  'config.json': '{"activities":[]}',
  'icons/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'downloaded_assets/wallpapers/hills.jpg': Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  'downloaded_assets/wallpapers/lake.webp': Buffer.from('RIFF....WEBP'),
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
  'downloaded_assets/audio/clip.mp3': CLIP,
  'robots.txt': 'User-agent: *\n',
  'player/index.html': '<!doctype html><title>player</title>',
};

let site: TempSite;
let server: PreviewServer;

beforeAll(async () => {
  site = await makeTempSite(files);
  await writeFile(path.join(site.dir, 'secret.txt'), SECRET);
  await symlink(path.join(site.dir, 'secret.txt'), path.join(site.root, 'leak.txt'));
  await symlink(site.dir, path.join(site.root, 'escape'));
  server = await startPreviewServer({ port: 0, root: site.root });
});

afterAll(async () => {
  await server.close();
  await site.remove();
});

const get = (requestPath: string, headers: Record<string, string> = {}) =>
  rawRequest(server.url, requestPath, { headers });

describe('serving built files', () => {
  const revalidate = 'no-cache';
  const forever = 'public, max-age=31536000, immutable';

  it.each([
    ['/index.html', 'index.html', 'text/html; charset=utf-8', revalidate],
    [
      '/assets/index-3f9a1c.js',
      'assets/index-3f9a1c.js',
      'text/javascript; charset=utf-8',
      forever,
    ],
    ['/assets/index-77b2e0.css', 'assets/index-77b2e0.css', 'text/css; charset=utf-8', forever],
    ['/assets/roboto-latin-400.woff2', 'assets/roboto-latin-400.woff2', 'font/woff2', forever],
    [
      '/manifest.webmanifest',
      'manifest.webmanifest',
      'application/manifest+json; charset=utf-8',
      revalidate,
    ],
    ['/config.json', 'config.json', 'application/json; charset=utf-8', revalidate],
    ['/icons/icon.svg', 'icons/icon.svg', 'image/svg+xml', revalidate],
    ['/icons/icon-192.png', 'icons/icon-192.png', 'image/png', revalidate],
    [
      '/downloaded_assets/wallpapers/hills.jpg',
      'downloaded_assets/wallpapers/hills.jpg',
      'image/jpeg',
      revalidate,
    ],
    [
      '/downloaded_assets/wallpapers/lake.webp',
      'downloaded_assets/wallpapers/lake.webp',
      'image/webp',
      revalidate,
    ],
    ['/favicon.ico', 'favicon.ico', 'image/x-icon', revalidate],
    [
      '/downloaded_assets/audio/clip.mp3',
      'downloaded_assets/audio/clip.mp3',
      'audio/mpeg',
      revalidate,
    ],
    ['/robots.txt', 'robots.txt', 'text/plain; charset=utf-8', revalidate],
    ['/', 'index.html', 'text/html; charset=utf-8', revalidate],
    ['/player/', 'player/index.html', 'text/html; charset=utf-8', revalidate],
  ])('GET %s answers %s as %s', async (requestPath, file, contentType, cacheControl) => {
    const expected = Buffer.from(files[file] ?? '');
    const res = await get(requestPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(contentType);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-length']).toBe(String(expected.length));
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body.equals(expected)).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await rawRequest(server.url, '/downloaded_assets/audio/clip.mp3', {
      method: 'HEAD',
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe(String(CLIP.length));
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.body.length).toBe(0);
  });

  it('answers 304 when the cached copy is current', async () => {
    const first = await get('/config.json');
    const etag = first.headers.etag;
    expect(etag).toBeDefined();
    const again = await get('/config.json', { 'If-None-Match': etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('byte ranges', () => {
  const clipPath = '/downloaded_assets/audio/clip.mp3';
  const size = CLIP.length;

  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=500-', 500, size - 1],
    ['bytes=-16', size - 16, size - 1],
    ['bytes=990-5000', 990, size - 1],
    ['bytes=999-999', 999, 999],
  ])('%s answers 206 with exactly those bytes', async (range, start, end) => {
    const res = await get(clipPath, { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    expect(res.body.equals(CLIP.subarray(start, end + 1))).toBe(true);
  });

  it.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0'])(
    '%s is unsatisfiable: 416 with the full size',
    async (range) => {
      const res = await get(clipPath, { Range: range });
      expect(res.status).toBe(416);
      expect(res.headers['content-range']).toBe(`bytes */${size}`);
      expect(res.body.length).toBe(0);
    },
  );

  it('serves the whole file when If-Range names an older version', async () => {
    const res = await get(clipPath, { Range: 'bytes=0-9', 'If-Range': '"stale-tag"' });
    expect(res.status).toBe(200);
    expect(res.body.equals(CLIP)).toBe(true);
  });

  it('honours a range on a text file without compressing it', async () => {
    const res = await get('/assets/index-3f9a1c.js', {
      Range: 'bytes=0-5',
      'Accept-Encoding': 'gzip',
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(SCRIPT.slice(0, 6));
  });
});

describe('gzip on the fly', () => {
  it('compresses JavaScript for a client that accepts gzip', async () => {
    const res = await get('/assets/index-3f9a1c.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-length']).toBe(String(res.body.length));
    expect(res.body.length).toBeLessThan(SCRIPT.length);
    expect(gunzipSync(res.body).toString()).toBe(SCRIPT);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused with q=0', { 'Accept-Encoding': 'gzip;q=0, br' }],
  ])('sends JavaScript uncompressed with %s', async (_label, headers) => {
    const res = await get('/assets/index-3f9a1c.js', headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.toString()).toBe(SCRIPT);
  });

  it('leaves audio uncompressed', async () => {
    const res = await get('/downloaded_assets/audio/clip.mp3', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.equals(CLIP)).toBe(true);
  });

  it('compresses the new contents after a file changes', async () => {
    const filePath = path.join(site.root, 'config.json');
    const before = await get('/config.json', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(before.body).toString()).toBe(files['config.json']);

    const changed = '{"activities":["player"]}';
    await writeFile(filePath, changed);
    const later = new Date(Date.now() + 60_000);
    await utimes(filePath, later, later);

    const after = await get('/config.json', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(after.body).toString()).toBe(changed);
  });
});

describe('app routes and missing files', () => {
  it.each(['/gallery', '/player/track-3', '/settings/', '/gallery?view=grid'])(
    '%s falls back to index.html',
    async (requestPath) => {
      const res = await get(requestPath);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body.toString()).toBe(INDEX_HTML);
    },
  );

  it.each(['/assets/index-000000.js', '/missing.png', '/downloaded_assets/audio/gone.mp3'])(
    '%s is 404, not the app',
    async (requestPath) => {
      const res = await get(requestPath);
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain('Brenvasta');
    },
  );

  it('leaves methods other than GET and HEAD to other routes', async () => {
    const res = await rawRequest(server.url, '/index.html', { method: 'POST', body: 'x' });
    expect(res.status).toBe(404);
  });
});

describe('requests that try to leave the root', () => {
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '//../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/%2e%2e/secret.txt',
    '/.%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..\\secret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/..%c0%afsecret.txt',
    '/index.html%00.js',
    '/secret.txt%00',
    '/../../../../../../etc/passwd',
    '/..%2f..%2f..%2f..%2fetc%2fpasswd',
    '/leak.txt',
    '/escape/secret.txt',
  ])('%s gets 400 or 404 and nothing from outside', async (requestPath) => {
    const res = await get(requestPath);
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain('SECRET');
    expect(res.body.toString()).not.toContain('root:');
  });
});
