// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from './precompress';
import { makeTempSite, type TempSite } from './testing/tempSite';

const GREETING = 'hello from a module that repeats itself';
/**
 * The bytes repeat after 256 steps (0, 239, 222 and so on), so this clip would shrink if
 * compressed. Its lack of copies therefore shows that the extension was what ruled it out.
 */
const CLIP = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 256));

let site: TempSite;
let outDir: string;

beforeAll(async () => {
  // The dotfile has the same content as sample.json, so only its name can explain a missing copy.
  // The one-byte tiny.txt has a compressible extension but can't shrink: a gzip header and trailer
  // alone take 18 bytes.
  site = await makeTempSite({
    'index.html': `<!doctype html><title>Fixture</title>${'<p>A paragraph of the page.</p>'.repeat(20)}<script type="module" src="/main.js"></script>`,
    'main.js': `${Array.from({ length: 50 }, (_, i) => `console.log(${JSON.stringify(`${GREETING} ${i}`)});`).join('\n')}\n`,
    'public/data/sample.json': JSON.stringify({ items: Array(200).fill('repeated entry') }),
    'public/audio/clip.mp3': CLIP,
    'public/tiny.txt': 'a',
    'public/.server-only.json': JSON.stringify({ items: Array(200).fill('repeated entry') }),
  });
  outDir = path.join(site.dir, 'dist');
  // No config file is loaded, so the plugin under test is the only one passed in. Source maps are
  // switched on to give the second test a .map file that must stay uncompressed.
  await build({
    root: site.root,
    configFile: false,
    logLevel: 'silent',
    plugins: [precompress()],
    build: { outDir, emptyOutDir: true, sourcemap: true },
  });
}, 60_000);

afterAll(() => site.remove());

/**
 * Names come back relative to outDir with the platform's separator; forward slashes let the tests
 * compare them anywhere.
 */
const builtFiles = async () =>
  (await readdir(outDir, { recursive: true })).map((name) => name.split(path.sep).join('/'));

describe('precompress', () => {
  it('writes a brotli and a gzip copy of the page, the code and copied public text', async () => {
    const names = await builtFiles();
    // The script's name carries a content hash, so it has to be found by pattern.
    const script = names.find((name) => /^assets\/index-[\w-]+\.js$/.test(name));
    expect(script).toBeDefined();
    for (const name of ['index.html', script ?? '', 'data/sample.json']) {
      const original = await readFile(path.join(outDir, name));
      const br = await readFile(path.join(outDir, `${name}.br`));
      const gz = await readFile(path.join(outDir, `${name}.gz`));
      expect(br.length).toBeLessThan(original.length);
      expect(brotliDecompressSync(br).equals(original)).toBe(true);
      expect(gunzipSync(gz).equals(original)).toBe(true);
    }
  });

  it('leaves audio, source maps, dotfiles and text a copy would not shrink alone', async () => {
    const names = await builtFiles();
    // The originals must exist first, or the absence of their copies would prove nothing.
    expect(names).toContain('.server-only.json');
    expect(names).toContain('audio/clip.mp3');
    expect(names).toContain('tiny.txt');
    expect(names.some((name) => name.endsWith('.js.map'))).toBe(true);
    const copies = names.filter((name) => /\.(?:br|gz)$/.test(name));
    expect(
      copies.filter((name) => /(?:\.mp3|\.map|tiny\.txt|server-only\.json)\.(?:br|gz)$/.test(name)),
    ).toEqual([]);
    // Three files, the page, the script and sample.json, with two copies each.
    expect(copies.length).toBe(6);
  });
});
