// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { launchPreview } from './cli';
import type { PreviewServer } from './previewServer';
import { rawRequest } from './testing/rawRequest';
import { makeTempSite, type TempSite } from './testing/tempSite';

let site: TempSite | undefined;
let server: PreviewServer | undefined;

// Closing comes before removal so the server isn't left running over a deleted folder. Both
// variables are then reset, or a test that starts no server would close the previous one a second
// time.
afterEach(async () => {
  await server?.close();
  await site?.remove();
  server = undefined;
  site = undefined;
});

describe('launchPreview', () => {
  it('serves the built app and prints one line with its address', async () => {
    site = await makeTempSite({ 'index.html': '<!doctype html><title>Brenvasta</title>' });
    const printed: string[] = [];
    // PORT 0 lets the system pick a free port, so the expected address below takes its number from
    // the running server.
    const launched = await launchPreview({
      env: { PORT: '0' },
      distDir: site.root,
      print: (line) => printed.push(line),
    });
    expect(launched.ok).toBe(true);
    // The assertion above has already failed the test in this case; the return is here to narrow
    // the type so that value can be read.
    if (!launched.ok) return;
    server = launched.value;

    expect(printed).toEqual([`Brenvasta preview: http://localhost:${server.port}/`]);
    const res = await rawRequest(server.url, '/');
    expect(res.body.toString()).toContain('<title>Brenvasta</title>');
  });

  it('asks for a build when index.html is missing', async () => {
    site = await makeTempSite({ 'assets/app.js': '' });
    const launched = await launchPreview({
      env: { PORT: '0' },
      distDir: site.root,
      print: () => {},
    });
    // A launch that succeeds by mistake yields an empty string, which can't contain the message,
    // so the test fails as it should.
    expect(launched.ok ? '' : launched.error).toContain('Run npm run build first');
  });

  // Three of these fail the digits-only pattern; 65536 passes it and is refused for exceeding
  // 65535.
  it.each(['http', '-1', '65536', '80.5'])('refuses PORT=%s', async (port) => {
    site = await makeTempSite({ 'index.html': '' });
    const launched = await launchPreview({
      env: { PORT: port },
      distDir: site.root,
      print: () => {},
    });
    expect(launched.ok ? '' : launched.error).toContain('PORT must be a whole number');
  });

  it('reports a port that is taken instead of throwing', async () => {
    site = await makeTempSite({ 'index.html': '' });
    const first = await launchPreview({ env: { PORT: '0' }, distDir: site.root, print: () => {} });
    if (!first.ok) throw new Error(first.error);
    server = first.value;
    const second = await launchPreview({
      env: { PORT: String(server.port) },
      distDir: site.root,
      print: () => {},
    });
    // No HOST is given, so the message names the loopback default.
    expect(second.ok ? '' : second.error).toMatch(
      /cannot listen on 127\.0\.0\.1:\d+ \(.*EADDRINUSE/,
    );
  });
});
