import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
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
    .filter((name) => !/\.(?:br|gz|map)$/.test(name) && path.extname(name) !== '');
}

async function mainScript(): Promise<string> {
  const html = await readFile(path.join(builtApp(), 'index.html'), 'utf8');
  const src = /<link rel="modulepreload" crossorigin href="([^"]+)"/.exec(html)?.[1];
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

  it('answers a missing hashed file with 404, not the page', async () => {
    const res = await get('/assets/index-00000000.js');
    expect(res.status).toBe(404);
  });
});
