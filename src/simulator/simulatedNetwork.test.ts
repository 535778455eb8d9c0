/*
 * Checks two separate lookups and the state that gates one of them. The simulated network merges
 * two inputs, its own `set` and the browser's reports, into one current kind; listeners hear only
 * changes of it, and lookups are refused while it is `none`. The browser's lookup runs against a
 * stubbed global `fetch`, so no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError, type NetworkReports } from '../platform/network';
import { webHostLookup } from '../platform/web/webNetwork';
import { simulatedNetwork } from './simulatedNetwork';

/**
 * The returned `tell` is a wrapper because `simulatedNetwork` subscribes only after this function
 * has returned. Handing out the inner variable directly would give the test the initial no-op.
 */
function browserReports() {
  let tell: (report: string | null) => void = () => {};
  const reports: NetworkReports = {
    subscribe: (listener) => {
      tell = listener;
      return () => {};
    },
  };
  return { reports, tell: (report: string | null) => tell(report) };
}

const reachable = { lookup: async () => [new Uint8Array([1])] };

describe('simulated network', () => {
  it('reports the switch and the browser, each change once, anything unknown as none', () => {
    const browser = browserReports();
    const device = simulatedNetwork(browser.reports, reachable, 'wifi');
    const heard: string[] = [];
    device.reports.subscribe((kind) => heard.push(String(kind)));
    device.set('mobile');
    device.set('mobile');
    browser.tell('offline-ish');
    browser.tell('wifi');
    device.set('none');
    // Starting from `wifi`, the second `mobile` equals the current kind and is dropped, and the
    // unknown `offline-ish` becomes `none`. Subscribing itself reports nothing, so the initial
    // `wifi` is absent.
    expect(heard).toEqual(['mobile', 'none', 'wifi', 'none']);
    expect(device.current()).toBe('none');
  });

  it('fails a lookup with a socket error while there is no network', async () => {
    const device = simulatedNetwork(browserReports().reports, reachable, 'none');
    await expect(device.lookup.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
    device.set('wifi');
    await expect(device.lookup.lookup('example.com')).resolves.toHaveLength(1);
  });
});

describe('browser host lookup', () => {
  it.each([
    {
      name: 'answers',
      // A 404 still proves the server was reached: `fetch` resolves for any HTTP status and
      // rejects only when no response arrives.
      fetched: () => Promise.resolve(new Response(null, { status: 404 })),
      ok: true,
    },
    {
      name: 'cannot be reached',
      fetched: () => Promise.reject(new TypeError('Failed to fetch')),
      ok: false,
    },
  ])('checks only its own server, which $name', async ({ fetched, ok }) => {
    const fetch = vi.fn(fetched);
    vi.stubGlobal('fetch', fetch);
    const lookup = webHostLookup('/').lookup('example.com');
    if (ok) {
      const [first, ...rest] = await lookup;
      expect([first!.length > 0, rest]).toEqual([true, []]);
    } else {
      await expect(lookup).rejects.toBeInstanceOf(SocketError);
    }
    // The host asked for appears nowhere in the request; `no-store` keeps the HTTP cache from
    // answering in the network's place.
    expect(fetch.mock.calls).toEqual([['/', { method: 'HEAD', cache: 'no-store' }]]);
    vi.unstubAllGlobals();
  });
});
