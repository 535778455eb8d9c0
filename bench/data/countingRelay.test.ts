/*
 * Sends two fetches through a relay to a local server and checks both the bodies and the byte
 * count.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { countingRelay, type CountingRelay } from './countingRelay';

let relay: CountingRelay | undefined;
/**
 * The path is the body's length: `/1000` answers with 1000 characters.
 */
const server = createServer((req, res) => res.end('x'.repeat(Number(req.url!.slice(1)))));
// The relay goes first, as closing it destroys its connections, which `server.close` could
// otherwise wait for.
afterEach(async () => {
  await relay?.close();
  await new Promise((resolve) => server.close(resolve));
});

describe('the counting relay', () => {
  it('passes answers through and counts every byte the server sent, headers too', async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    relay = await countingRelay(`http://localhost:${port}/`);
    expect(relay.bytes()).toBe(0);
    const bodies = await Promise.all(
      [1000, 50_000].map((size) => fetch(relay!.url + size).then((r) => r.text())),
    );
    expect(bodies.map((body) => body.length)).toEqual([1000, 50_000]);
    // The bodies make 51,000 bytes; the bounds leave the headers of both answers more than 0 and
    // under 1000.
    expect(relay.bytes()).toBeGreaterThan(51_000);
    expect(relay.bytes()).toBeLessThan(52_000);
  });
});
