// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POLICY_FILE } from '../../server/contentSecurityPolicy';
import { makeTempSite, type TempSite } from '../../server/testing/tempSite';
import { outsideOrigins, pagePolicy } from './pagePolicy';

/**
 * The `ü` takes two bytes in UTF-8, so a hash over any other encoding of the text would not match.
 */
const FIRST = 'window.first = "ü";';
/**
 * The line breaks and the indentation belong to the hashed text: trimming the script before
 * hashing would change its hash.
 */
const SECOND = '\n  window.second = 2;\n';
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

let site: TempSite;
let html: string;
let headerPolicy: string;

// One real build serves all the tests of the policy, which only read what it leaves in these
// variables; hence the longer timeout of a minute.
beforeAll(async () => {
  site = await makeTempSite({
    'index.html': `<!doctype html><html><head><meta charset="UTF-8" /><title>Fixture</title><script>${FIRST}</script></head><body><script type="module" src="/main.js"></script><script>${SECOND}</script></body></html>`,
    'main.js': 'document.title = "loaded";\n',
  });
  const outDir = path.join(site.dir, 'dist');
  await build({
    root: site.root,
    configFile: false,
    logLevel: 'silent',
    plugins: [pagePolicy()],
    build: { outDir, emptyOutDir: true },
  });
  html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const file = JSON.parse(await readFile(path.join(outDir, POLICY_FILE), 'utf8')) as {
    policy: string;
  };
  headerPolicy = file.policy;
}, 60_000);

afterAll(() => site.remove());

/**
 * Stops at the first double quote, which the plugin escapes inside the policy. A page without the
 * element gives an empty string, so the comparisons below fail instead of throwing.
 */
const metaPolicy = () =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1] ?? '';
/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((text) => text.startsWith(`${name} `));

describe('the page policy of a build', () => {
  it('allows exactly the inline scripts of the page, by hash, and no inline script else', () => {
    // The whole directive is compared, so one more source would fail it. The module script has a
    // `src` and adds no hash; the two inline ones appear in page order.
    for (const policy of [metaPolicy(), headerPolicy]) {
      expect(directive(policy, 'script-src')).toBe(
        `script-src 'self' ${sha256(FIRST)} ${sha256(SECOND)}`,
      );
    }
  });

  it('puts the policy in the page right after the charset, before any script', () => {
    // Equal to the end of the charset element, so nothing stands between the two.
    expect(html.indexOf('<meta http-equiv="Content-Security-Policy"')).toBe(
      html.indexOf('<meta charset="UTF-8" />') + '<meta charset="UTF-8" />'.length,
    );
    // A policy in a meta element does not govern what comes before it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('keeps the directives a page cannot carry to the header', () => {
    expect(directive(headerPolicy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive(metaPolicy(), 'frame-ancestors')).toBeUndefined();
    expect(metaPolicy()).toBe(headerPolicy.replace("; frame-ancestors 'none'", ''));
  });

  it('allows no inline script and no eval anywhere', () => {
    // `[^;]*` keeps the match within the one directive.
    expect(headerPolicy).not.toMatch(/script-src[^;]*'unsafe-(?:inline|eval)'/);
    expect(directive(headerPolicy, 'object-src')).toBe("object-src 'none'");
  });
});

describe('outside origins', () => {
  // Only scheme, host and port are kept: the key and `/12` of the first address are dropped. An
  // unset, empty or unreadable setting adds no origin and does not throw.
  it.each([
    [{}, []],
    [{ VITE_ERROR_REPORTING_DSN: '' }, []],
    [
      {
        VITE_ERROR_REPORTING_DSN: 'https://key@errors.example.com:8443/12',
        VITE_REPORTING_BASE_ADDRESS: 'https://ping.example.net/base/',
      },
      ['https://errors.example.com:8443', 'https://ping.example.net'],
    ],
    [{ VITE_REPORTING_BASE_ADDRESS: 'not an address' }, []],
  ])('of %j are %j', (env, origins) => {
    expect(outsideOrigins(env)).toEqual(origins);
  });
});
