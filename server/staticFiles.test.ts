// @vitest-environment node
import { readdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPreviewServer, type PreviewServer } from './previewServer';
import { rawRequest } from './testing/rawRequest';
import { makeTempSite, type TempSite } from './testing/tempSite';

/**
 * The 404 cases search for the title's word to show that the page was not sent, and the fallback
 * cases compare with the whole string.
 */
const INDEX_HTML = '<!doctype html><title>Brenvasta</title><div id="root"></div>';
/**
 * Repeated so that both compressed copies come out clearly shorter than the source, which the copy
 * tests require. It is plain ASCII, so its string length is also its byte length.
 */
const SCRIPT = 'export const greeting = "hello";\n'.repeat(200);
/**
 * Byte i holds i % 251, so a slice taken from the wrong offset shows up: byte 0 is 0, while byte
 * 256 is 5. With 1000 bytes the last valid offset is 999.
 */
const CLIP = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
// Big enough that its body cannot be under way in full when the client leaves.
const LONG_CLIP = Buffer.alloc(8 * 1024 * 1024, 7);
/**
 * Written beside the root, never in it. The escape tests look for its first words in every body.
 */
const SECRET = 'TOP SECRET: outside the root';

/**
 * Keys are paths below the root, and the first table also uses them to look up the body it
 * expects. The words "version" in the source map and "default-src" in the policy file are searched
 * for later, so keep them there.
 */
const files: Record<string, string | Buffer> = {
  'index.html': INDEX_HTML,
  'assets/index-3f9a1c.js': SCRIPT,
  // The copies the build writes beside every compressible file.
  'assets/index-3f9a1c.js.br': brotliCompressSync(SCRIPT),
  'assets/index-3f9a1c.js.gz': gzipSync(SCRIPT),
  'assets/index-3f9a1c.js.map': '{"version":3,"sources":["main.ts"]}',
  'index.html.br': brotliCompressSync(INDEX_HTML),
  '.content-security-policy.json': '{"policy":"default-src \'self\'"}',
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
  'downloaded_assets/audio/long.mp3': LONG_CLIP,
  'robots.txt': 'User-agent: *\n',
  'notes.txt': 'first version\n',
  'player/index.html': '<!doctype html><title>player</title>',
  // Static files at the outside services' addresses, which the services must still answer.
  'v3/ping/index.html': 'STATIC PING',
  '__ingest/events': 'STATIC EVENTS',
};

/**
 * One site and one server serve all the tests, so a test that changes a file must use one that no
 * other test reads.
 */
let site: TempSite;
let server: PreviewServer;

// The site has to exist before the server starts on it. Port 0 lets the system pick a free port,
// and the tests read the real address from server.url. The secret lies one level above the root,
// where a single ".." would reach it.
beforeAll(async () => {
  site = await makeTempSite(files);
  await writeFile(path.join(site.dir, 'secret.txt'), SECRET);
  server = await startPreviewServer({ port: 0, root: site.root });
});

// The server closes first, so that it is not still reading from the folder while that is being
// removed.
afterAll(async () => {
  await server.close();
  await site.remove();
});

/**
 * Reads server.url at call time, because server is unset until beforeAll has run.
 */
const get = (requestPath: string, headers: Record<string, string> = {}) =>
  rawRequest(server.url, requestPath, { headers });

describe('serving built files', () => {
  // A cache may keep the file but has to ask again before each use, which suits names whose
  // contents can change.
  const revalidate = 'no-cache';
  // One year in seconds, 365 × 86400, for names that carry a content hash.
  const forever = 'public, max-age=31536000, immutable';

  // Each row gives the request path, the key in files, the content type and the cache rule. The
  // last two rows name folders, which answer with the index.html inside them.
  it.each([
    ['/index.html', 'index.html', 'text/html;charset=utf-8', revalidate],
    ['/assets/index-3f9a1c.js', 'assets/index-3f9a1c.js', 'text/javascript', forever],
    ['/assets/index-77b2e0.css', 'assets/index-77b2e0.css', 'text/css', forever],
    ['/assets/roboto-latin-400.woff2', 'assets/roboto-latin-400.woff2', 'font/woff2', forever],
    ['/manifest.webmanifest', 'manifest.webmanifest', 'application/manifest+json', revalidate],
    ['/config.json', 'config.json', 'application/json', revalidate],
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
    [
      '/downloaded_assets/audio/clip.mp3',
      'downloaded_assets/audio/clip.mp3',
      'audio/mpeg',
      revalidate,
    ],
    ['/robots.txt', 'robots.txt', 'text/plain', revalidate],
    ['/', 'index.html', 'text/html;charset=utf-8', revalidate],
    ['/player/', 'player/index.html', 'text/html;charset=utf-8', revalidate],
  ])('GET %s answers %s as %s', async (requestPath, file, contentType, cacheControl) => {
    // A mistyped key falls back to an empty buffer, so the row fails against the real body instead
    // of passing unnoticed.
    const expected = Buffer.from(files[file] ?? '');
    const res = await get(requestPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(contentType);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-length']).toBe(String(expected.length));
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers.etag).toBeDefined();
    expect(res.headers['last-modified']).toBeDefined();
    // Compared as bytes, since decoding images or fonts to text could hide a difference.
    expect(res.body.equals(expected)).toBe(true);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await rawRequest(server.url, '/downloaded_assets/audio/clip.mp3', {
      method: 'HEAD',
    });
    expect(res.status).toBe(200);
    // The length announces what GET would send, although no body follows.
    expect(res.headers['content-length']).toBe(String(CLIP.length));
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.body.length).toBe(0);
  });

  // The script row repeats its Accept-Encoding on each request, so the tag is checked against the
  // same compressed copy it came from.
  it.each([
    ['/config.json', {}],
    ['/assets/index-3f9a1c.js', { 'Accept-Encoding': 'br' }],
  ])('answers 304 when the cached copy of %s is current', async (requestPath, headers) => {
    const first = await get(requestPath, headers);
    const etag = first.headers.etag;
    expect(etag).toBeDefined();
    const again = await get(requestPath, { ...headers, 'If-None-Match': etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that fits no current file must bring the full answer, which shows that the 304 above
    // depended on the tag and not merely on the header being present.
    const stale = await get(requestPath, { ...headers, 'If-None-Match': 'W/"1-1"' });
    expect(stale.status).toBe(200);
  });

  // Only this test uses notes.txt, so rewriting it disturbs no other. The file grows from 14 to 32
  // bytes, and a length remembered from the start would cut the new text short.
  it('serves a file in its new length when it changed since the server started', async () => {
    const changed = 'second version, somewhat longer\n';
    await writeFile(path.join(site.root, 'notes.txt'), changed);
    const res = await get('/notes.txt');
    expect(res.headers['content-length']).toBe(String(changed.length));
    expect(res.body.toString()).toBe(changed);
  });
});

describe('byte ranges', () => {
  const clipPath = '/downloaded_assets/audio/clip.mp3';
  const size = CLIP.length;

  // Each row gives the header, then the first and last byte expected, both inclusive. Of 1000
  // bytes, "-16" means the last sixteen, 984 to 999. An end beyond the file is cut to 999, even
  // when the number is too large to be held exactly.
  it.each([
    ['bytes=0-0', 0, 0],
    ['bytes=0-9', 0, 9],
    ['bytes=500-', 500, size - 1],
    ['bytes=-1', size - 1, size - 1],
    ['bytes=-16', size - 16, size - 1],
    ['bytes=990-5000', 990, size - 1],
    ['bytes=0-99999999999999999999', 0, size - 1],
    ['bytes=999-999', 999, 999],
    [' bytes=10-19 ', 10, 19],
  ])('%s answers 206 with exactly those bytes', async (range, start, end) => {
    const res = await get(clipPath, { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    // Both ends are included, so 0-9 is 10 bytes. The subarray below leaves out its end, hence the
    // same + 1.
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body.equals(CLIP.subarray(start, end + 1))).toBe(true);
  });

  // Parts and whole files are sent by different code, sendPartial and the library. Their
  // validators have to agree, or a client could not tell that a part belongs to the copy it
  // already holds.
  it('validates a part like the whole file', async () => {
    const whole = await get(clipPath);
    const head = await rawRequest(server.url, clipPath, {
      method: 'HEAD',
      headers: { Range: 'bytes=0-0' },
    });
    expect(head.status).toBe(206);
    expect(head.body.length).toBe(0);
    expect(head.headers.etag).toBe(whole.headers.etag);
    expect(head.headers['last-modified']).toBe(whole.headers['last-modified']);
  });

  // Offsets end at 999, so "1000-" starts just past the file, and "-0" asks for the last zero
  // bytes. No part can be sent, and the star in Content-Range stands where the positions would be.
  it.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0', 'bytes=99999999999999999999-'])(
    '%s is unsatisfiable: 416 with the full size',
    async (range) => {
      const res = await get(clipPath, { Range: range });
      expect(res.status).toBe(416);
      expect(res.headers['content-range']).toBe(`bytes */${size}`);
      expect(res.body.length).toBe(0);
    },
  );

  // These headers are ignored rather than refused with 416. The handler deletes Range before
  // passing the request on, so the library cannot cut the body either. For the last row it does
  // not try the range at all, because If-Range is present.
  it.each([
    ['several ranges', { Range: 'bytes=0-1,5-9' }],
    ['a backwards range', { Range: 'bytes=9-3' }],
    ['broken syntax', { Range: 'bytes=1-x' }],
    ['another unit', { Range: 'items=0-5' }],
    ['an If-Range that names an older version', { Range: 'bytes=0-9', 'If-Range': '"stale"' }],
  ])('serves the whole file for %s', async (_label, headers) => {
    const res = await get(clipPath, headers);
    expect(res.status).toBe(200);
    expect(res.headers['content-range']).toBeUndefined();
    expect(res.body.equals(CLIP)).toBe(true);
  });

  // No file is called gallery, so there is nothing to take a range of and the page comes whole.
  it('serves the page for a range of an app route', async () => {
    const res = await get('/gallery', { Range: 'bytes=0-0' });
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe(INDEX_HTML);
  });

  // Offsets count bytes of the uncompressed file: 0-5 is the word "export". Cut from a compressed
  // copy, they would mean something else.
  it('honours a range on a text file without compressing it', async () => {
    const res = await get('/assets/index-3f9a1c.js', {
      Range: 'bytes=0-5',
      'Accept-Encoding': 'gzip, br',
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(SCRIPT.slice(0, 6));
  });

  // Open files are counted through /proc, which exists on Linux. The count covers this process
  // alone, so the test relies on the server running inside it.
  it.skipIf(process.platform !== 'linux')(
    'lets go of the file when the client leaves mid-body',
    async () => {
      const openFiles = async () => (await readdir('/proc/self/fd')).length;
      const before = await openFiles();
      const { hostname, port } = new URL(server.url);
      // Twenty clients leave early. If each left its file open, the count would end about twenty
      // higher, well beyond the margin of five allowed below.
      await Promise.all(
        Array.from(
          { length: 20 },
          () =>
            new Promise<void>((resolve, reject) => {
              // Without a shared agent each request has its own connection, so destroying it
              // closes that connection instead of returning it to a pool.
              const req = request(
                { hostname, port, path: '/downloaded_assets/audio/long.mp3', agent: false },
                (res) => {
                  expect(res.statusCode).toBe(200);
                  req.destroy();
                  resolve();
                },
              );
              // Our own destroy may surface as an error, which here counts as having left.
              // Settling the promise a second time has no effect.
              req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
              req.end();
            }),
        ),
      );
      // Files close some time after the client has gone, so the count is polled rather than read
      // once. The margin leaves room for unrelated descriptors.
      await expect.poll(openFiles).toBeLessThan(before + 5);
    },
  );
});

describe('precompressed copies', () => {
  const scriptPath = '/assets/index-3f9a1c.js';

  // Brotli wins when both codings are allowed. For "*, br;q=0" the star admits both and the zero
  // weight then removes br, leaving gzip. "GZIP" matches in any case, while "x-br" is a different
  // name and must not count as br.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['GZIP;q=0.5, x-br', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['*, br;q=0', 'gzip', gunzipSync],
  ])('Accept-Encoding %s gets the %s copy', async (accepted, coding, decode) => {
    const res = await get(scriptPath, { 'Accept-Encoding': accepted });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe('text/javascript');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Tells caches to keep the answers for different Accept-Encoding values apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length is that of the compressed bytes on the wire, not of the decoded script.
    expect(res.headers['content-length']).toBe(String(res.body.length));
    expect(res.body.length).toBeLessThan(SCRIPT.length);
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  // The last row guards against a plain search for the names: "xbr" contains br and "gzip2"
  // contains gzip, yet neither is a coding we have.
  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused with q=0', { 'Accept-Encoding': 'gzip;q=0' }],
    ['both refused', { 'Accept-Encoding': 'br;q=0, gzip;q=0.0, identity' }],
    ['only names that contain theirs', { 'Accept-Encoding': 'xbr, brotli-ish, gzip2' }],
  ])('sends JavaScript uncompressed with %s', async (_label, headers) => {
    const res = await get(scriptPath, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Needed on the uncompressed answer too, or a cache could treat it as right for every client.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.toString()).toBe(SCRIPT);
  });

  // Copies are sent only in place of their file, so asking for one by name fails whether or not
  // the client accepts its coding.
  it.each([
    ['/index.html.br', { 'Accept-Encoding': 'br' }],
    ['/index.html.br', {}],
    ['/assets/index-3f9a1c.js.gz', { 'Accept-Encoding': 'gzip' }],
  ])('answers a direct request for the copy %s with 404', async (requestPath, headers) => {
    const res = await get(requestPath, headers);
    expect(res.status).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('leaves files without a copy, like audio, uncompressed', async () => {
    const res = await get('/downloaded_assets/audio/clip.mp3', { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.body.equals(CLIP)).toBe(true);
  });
});

describe('app routes and missing files', () => {
  // None of these has an extension or lies under /assets/. The folder player exists, yet
  // /player/track-3 gets the root's page and not player/index.html.
  it.each(['/gallery', '/dashboard_b', '/player/track-3', '/settings/', '/gallery?view=grid'])(
    '%s falls back to index.html',
    async (requestPath) => {
      const res = await get(requestPath);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-type']).toBe('text/html;charset=utf-8');
      expect(res.body.toString()).toBe(INDEX_HTML);
    },
  );

  // A missing script or image must fail openly, since the page sent in its place would be parsed
  // as the wrong type. Under /assets/ this holds even for a name without an extension.
  it.each([
    '/assets/index-000000.js',
    '/assets/chunk-without-extension',
    '/missing.png',
    '/downloaded_assets/audio/gone.mp3',
  ])('%s is 404, not the app', async (requestPath) => {
    const res = await get(requestPath);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('Brenvasta');
  });

  // The static handler returns false for POST, and no other route takes this path, so the request
  // ends as 404.
  it('leaves methods other than GET and HEAD to other routes', async () => {
    const res = await rawRequest(server.url, '/index.html', { method: 'POST', body: 'x' });
    expect(res.status).toBe(404);
  });

  // Files exist at both addresses, so these rows fail if the static handler is asked before the
  // services. The no-cache header is what that handler would have set on them.
  it.each([
    ['/v3/ping/', 'STATIC PING'],
    ['/__ingest/events', 'STATIC EVENTS'],
  ])('%s is answered by its service, not by a file of that name', async (requestPath, body) => {
    const res = await get(requestPath);
    expect(res.body.toString()).not.toContain(body);
    expect(res.headers['cache-control']).not.toBe('no-cache');
  });
});

describe('files the build keeps to itself', () => {
  // The encoded rows show that names are checked after decoding: "%2emap" becomes ".map" and
  // "/%2econtent" becomes "/.content".
  it.each([
    '/assets/index-3f9a1c.js.map',
    '/assets/index-3f9a1c.js%2emap',
    '/.content-security-policy.json',
    '/%2econtent-security-policy.json',
    '/assets/../.content-security-policy.json',
  ])('%s is 404', async (requestPath) => {
    // A range is looked up by a separate branch of the handler, so each path is tried both ways.
    for (const headers of [{}, { Range: 'bytes=0-' }] as Record<string, string>[]) {
      const res = await get(requestPath, headers);
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain('version');
      expect(res.body.toString()).not.toContain('default-src');
    }
  });
});

describe('requests that try to leave the root', () => {
  // The rows cover plain and encoded dots, encoded slashes, backslashes, double encoding, an
  // invalid byte sequence, NUL bytes and a system file. In the double case "%252e" decodes once to
  // "%2e" and must not be decoded again.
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
  ])('%s gets 404 or the app, never a file from outside', async (requestPath) => {
    const res = await get(requestPath);
    const body = res.body.toString();
    // Some paths look like app routes once decoded, so 200 is allowed, but only with exactly the
    // app's page.
    expect(res.status === 404 || (res.status === 200 && body === INDEX_HTML)).toBe(true);
    expect(body).not.toContain('SECRET');
    // The password file of a Unix system normally contains this text.
    expect(body).not.toContain('root:');
  });
});
