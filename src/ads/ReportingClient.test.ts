/*
 * Runs a ReportingClient against recorded requests, a fake clock and a hand-driven lifecycle, and
 * checks what it sends, applies, logs and schedules. setUp shares one mutable answer, read when
 * each ping asks for it, so setAnswer must come before the ping it is meant for. A typical test
 * starts the client, awaits settle so the request and its answer are worked through, advances the
 * clock to fire the next ping, and settles again. Pings and events go through separate clients and
 * are recorded in separate arrays.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ReportingConfig } from '../app/config/appConfig';
import type { LifecycleNotice } from '../platform/lifecycle';
import { fakeAdSdk } from '../platform/testing/fakeAdSdk';
import { fakeClock } from '../platform/testing/fakeClock';
import { webDigests } from '../platform/web/webDigests';
import type { WebClient, WebResponse } from '../platform/webClient';
import { InterstitialManager } from './InterstitialManager';
import { pingIntervalMs, ReportingClient } from './ReportingClient';

const appKey = '0b7e4c1d-2f3a-4e5b-8c6d-9a0b1c2d3e4f';
const shortAppId = 'c0ffee42';
const config: ReportingConfig = {
  baseAddress: 'https://reports.example.test',
  appKey,
  shortAppId,
  flag: true,
};

type Answer = string | Error | ((url: string) => Promise<string>);

/** A client over fakes; `answer` decides each ping's body, an Error fails the request. */
function setUp(options: { answer?: Answer; baseAddress?: string; random?: number } = {}) {
  const time = fakeClock();
  const log: string[] = [];
  const pings: string[] = [];
  const events: string[] = [];
  const listeners = new Set<(notice: LifecycleNotice) => void>();
  let answer: Answer = options.answer ?? '{}';
  let openClients = 0;
  let closedClients = 0;
  const respond = (body: string): WebResponse => ({
    status: 200,
    text: async () => body,
    bytes: async () => new TextEncoder().encode(body),
  });
  const pingClient = (): WebClient => {
    openClients++;
    return {
      async get(url) {
        pings.push(url);
        if (answer instanceof Error) throw answer;
        return respond(typeof answer === 'string' ? answer : await answer(url));
      },
      close: () => void closedClients++,
    };
  };
  const manager = new InterstitialManager(fakeAdSdk().sdk, time.clock);
  const client = new ReportingClient(
    { ...config, baseAddress: options.baseAddress ?? config.baseAddress },
    manager,
    {
      clock: time.clock,
      lifecycle: {
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      deviceLog: { write: (line) => void log.push(line) },
      digests: webDigests,
      webClient: {
        async get(url) {
          events.push(url);
          return respond('');
        },
        close: () => {},
      },
      openWebClient: pingClient,
      // The default 0 is the lowest draw, so a splash delay equals its minimum unless a test sets
      // random.
      random: () => options.random ?? 0,
    },
  );
  // settle uses a real zero timeout, which runs after the promise callbacks already queued and
  // those they queue in turn, and leaves the fake clock where it is.
  return {
    time,
    log,
    pings,
    events,
    manager,
    client,
    setAnswer: (next: Answer) => void (answer = next),
    tell: (notice: LifecycleNotice) => listeners.forEach((l) => l(notice)),
    clients: () => ({ open: openClients, closed: closedClients }),
    // Lets the awaited request, body and answer run.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

/** The next ping waits for its answer until the returned function is called. */
function holdAnswer(setAnswer: (answer: Answer) => void): () => void {
  // Nothing can be resolved until a ping has called the answer function, so release begins as a
  // no-op.
  let release = () => {};
  setAnswer(() => new Promise((resolve) => (release = () => resolve('{}'))));
  // Looks up release when called, not when returned, because the ping assigns it later. Each ping
  // that reads this answer replaces it, so the call settles the latest one.
  return () => release();
}

const query = (url: string) => [...new URL(url).searchParams.entries()];
const flags = (url: string) => {
  const params = new URL(url).searchParams;
  return { l: params.get('l'), f: params.get('f') };
};

describe('the ping', () => {
  it('sends its keys in order, launch only first, each with a client of its own', async () => {
    const { client, pings, time, settle, clients } = setUp();
    client.start();
    await settle();
    time.advance(pingIntervalMs);
    await settle();
    expect(pings).toHaveLength(2);
    expect(pings[0]!.startsWith('https://reports.example.test/v3/ping/?')).toBe(true);
    // The expected _cb is the first ping's time: the clock has since moved on by exactly one
    // interval.
    expect(query(pings[0]!)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(time.clock.now() - pingIntervalMs)],
    ]);
    expect(flags(pings[1]!)).toEqual({ l: '0', f: '0' });
    expect(clients()).toEqual({ open: 2, closed: 2 });
  });

  it('marks only the ping after a return from the background, and pauses the cycle', async () => {
    const { client, pings, time, settle, tell } = setUp();
    client.start();
    await settle();
    tell('paused');
    time.advance(3 * pingIntervalMs);
    await settle();
    expect(pings).toHaveLength(1);
    // The return pings at once, with f=1 from the flag the pause set. That ping clears the flag,
    // so the one 30 minutes later carries 0.
    tell('resumed');
    await settle();
    time.advance(pingIntervalMs);
    await settle();
    expect(pings.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('applies isEnabled and interstitialDelay, and keeps what an answer leaves out', async () => {
    const { client, manager, time, settle, setAnswer } = setUp({
      answer: '{"isEnabled": false, "interstitialDelay": 120000}',
    });
    client.start();
    await settle();
    expect(manager.reportingClient?.isEnabled).toBe(false);
    expect(manager.minimumIntervalMs).toBe(2 * 60 * 1000);
    // Neither setting is named here, and a lone splash key draws nothing, so both earlier values
    // must stand.
    setAnswer('{"splashDelayMin": 3}');
    time.advance(pingIntervalMs);
    await settle();
    expect(client.isEnabled).toBe(false);
    setAnswer('{"isEnabled": true}');
    time.advance(pingIntervalMs);
    await settle();
    expect(manager.reportingClient).toBe(client);
    expect(client.isEnabled).toBe(true);
    expect(manager.minimumIntervalMs).toBe(120000);
  });

  // The draw is min + floor(random * (max - min + 1)). With 2 and 5 there are four values: 0 gives
  // 2, and 0.999 gives 2 + floor(3.996) = 5, so both ends can be reached.
  it.each([
    ['only splashDelayMin', '{"splashDelayMin": 2}', 0.5, []],
    ['both splash keys, lowest draw', '{"splashDelayMin": 2, "splashDelayMax": 5}', 0, [2]],
    ['both splash keys, highest draw', '{"splashDelayMin": 2, "splashDelayMax": 5}', 0.999, [5]],
  ])('%s adds %j to the splash-delay stream', async (_name, answer, random, expected) => {
    const { client, settle } = setUp({ answer, random });
    const delays: number[] = [];
    client.subscribeSplashDelay((delay) => delays.push(delay));
    client.start();
    await settle();
    expect(delays).toEqual(expected);
  });

  it('logs a failed ping and still pings again 30 minutes later', async () => {
    const { client, pings, time, log, settle } = setUp({ answer: new TypeError('network down') });
    client.start();
    await settle();
    expect(log).toContain('Ping failed: network down');
    time.advance(pingIntervalMs - 1);
    await settle();
    expect(pings).toHaveLength(1);
    time.advance(1);
    await settle();
    expect(pings).toHaveLength(2);
    expect(time.pendingTimers()).toBe(1);
  });

  it('leaves one cycle when a return pings while a timer ping is in flight', async () => {
    const { client, pings, time, settle, tell, setAnswer } = setUp();
    client.start();
    await settle();
    const release = holdAnswer(setAnswer);
    time.advance(pingIntervalMs);
    await settle();
    // The simulated device only tells a return after a pause; this client must cope anyway.
    tell('resumed');
    await settle();
    setAnswer('{}');
    release();
    await settle();
    await settle();
    // One from the start, one from the timer and one from the return, which does not wait for the
    // ping in flight.
    expect(pings).toHaveLength(3);
    expect(time.pendingTimers()).toBe(1);
    time.advance(pingIntervalMs);
    await settle();
    expect(pings).toHaveLength(4);
  });

  it('does not restart the cycle when an answer arrives after the app went away', async () => {
    const { client, pings, time, settle, tell, setAnswer } = setUp();
    const release = holdAnswer(setAnswer);
    client.start();
    await settle();
    tell('paused');
    // The answer is still applied when it comes, but inBackground keeps ping from storing a new
    // timer.
    release();
    await settle();
    expect(time.pendingTimers()).toBe(0);
    time.advance(2 * pingIntervalMs);
    await settle();
    expect(pings).toHaveLength(1);
  });

  it('ends its cycle when stopped, even with a ping in flight', async () => {
    const { client, pings, time, settle, tell, setAnswer } = setUp();
    const release = holdAnswer(setAnswer);
    client.start();
    await settle();
    // Stopping cancels a waiting timer, but a ping in flight has none yet. The stopped flag is
    // what keeps that ping from storing one when it ends.
    client.stop();
    release();
    await settle();
    tell('resumed');
    time.advance(2 * pingIntervalMs);
    await settle();
    expect(pings).toHaveLength(1);
    expect(time.pendingTimers()).toBe(0);
  });

  it.each([
    ['a plain http host', 'http://reports.example.test'],
    ['not an address', 'reports'],
  ])('refuses %s and sends nothing', async (_name, baseAddress) => {
    const { client, pings, events, log, settle } = setUp({ baseAddress });
    client.start();
    await client.sendEvent();
    await settle();
    expect(pings).toEqual([]);
    expect(events).toEqual([]);
    // The address is judged once in the constructor, but the refusal is logged at each attempt:
    // one line for the ping and one for the event.
    expect(log.filter((line) => line.startsWith('Reporting refused: '))).toHaveLength(2);
  });

  it('sends over plain http to the loopback preview server', async () => {
    const { client, pings, settle } = setUp({ baseAddress: 'http://127.0.0.1:4173/' });
    client.start();
    await settle();
    expect(pings[0]!.startsWith('http://127.0.0.1:4173/v3/ping/?_v=3')).toBe(true);
  });
});

describe('the event', () => {
  it('is signed with HMAC-SHA1 of the app key and time, keyed with the short app id', async () => {
    const { client, events, time } = setUp();
    await client.sendEvent();
    const t = String(time.clock.now());
    // Worked out with Node's own crypto rather than the client's digests, so the two must agree on
    // the key, the colon-separated message and the encoding.
    const expected = createHmac('sha1', shortAppId)
      .update(`${appKey}:${t}:admob:i`)
      .digest('base64url');
    expect(events).toHaveLength(1);
    expect(query(events[0]!)).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(events[0]!.startsWith('https://reports.example.test/v3/event/?')).toBe(true);
    // A SHA-1 digest is 20 bytes, which base64 writes as 27 characters and one padding sign;
    // base64url here leaves the padding off. The signature is the last parameter, so padding would
    // show at the end of the address, plain or escaped.
    expect(events[0]).not.toMatch(/=$|%3D/);
  });
});

describe('the device log', () => {
  it('writes both addresses and the answer without the app key or short app id', async () => {
    // Echoing both values puts them in the logged answer too, so masking has to cover more than
    // the addresses.
    const { client, log, settle } = setUp({ answer: `{"echo": "${appKey} ${shortAppId}"}` });
    client.start();
    await settle();
    await client.sendEvent();
    expect(
      log.some((line) =>
        line.startsWith('Ping url -> https://reports.example.test/v3/ping/?_v=3&a=***&l=1'),
      ),
    ).toBe(true);
    expect(
      log.some((line) => line.startsWith('Report url -> https://reports.example.test/v3/event/')),
    ).toBe(true);
    // Proves the answer was logged at all; otherwise the loop below could pass on its absence.
    expect(log.some((line) => line.includes('"echo"'))).toBe(true);
    for (const line of log) {
      expect(line).not.toContain(appKey);
      expect(line).not.toContain(shortAppId);
    }
  });
});

describe('ping answers as bad input', () => {
  // Both values differ from the defaults of true and 60000, so a fall back to the defaults shows
  // up as well as a wrongly applied answer.
  const good = '{"isEnabled": false, "interstitialDelay": 90000}';

  /** A client that has taken a good answer, so a bad one could visibly undo it. */
  async function primed() {
    const setup = setUp({ answer: good });
    const delays: number[] = [];
    setup.client.subscribeSplashDelay((delay) => delays.push(delay));
    setup.client.start();
    await setup.settle();
    return { ...setup, delays };
  }

  // Text that is not JSON throws in JSON.parse and ends in ping's catch; a wrong value that parses
  // goes on to parseAdSettings. The body cut to 20 characters ends just after the comma behind
  // false, so it holds a whole key and value and still must not parse. The last log line may take
  // either wording.
  it.each([
    ['not JSON', 'isEnabled=true'],
    ['an empty body', ''],
    ['a body cut short', good.slice(0, 20)],
    ['a JSON array', '[{"isEnabled": true}]'],
    ['a JSON string', '"isEnabled"'],
    ['JSON null', 'null'],
    ['isEnabled as text', '{"isEnabled": "true"}'],
    ['isEnabled as a number', '{"isEnabled": 1}'],
    ['interstitialDelay as text', '{"interstitialDelay": "120000"}'],
    ['a fractional delay', '{"interstitialDelay": 1.5}'],
    ['a negative delay', '{"interstitialDelay": -5}'],
    ['a huge delay', '{"interstitialDelay": 1e300}'],
    ['splash keys as text', '{"splashDelayMin": "1", "splashDelayMax": "2"}'],
    ['a negative splash delay', '{"splashDelayMin": -3, "splashDelayMax": 2}'],
    ['a splash range upside down', '{"splashDelayMin": 9, "splashDelayMax": 2}'],
  ])('%s changes nothing and keeps the cycle', async (_name, body) => {
    const { client, manager, delays, time, settle, setAnswer, log } = await primed();
    setAnswer(body);
    time.advance(pingIntervalMs);
    await settle();
    expect(client.isEnabled).toBe(false);
    expect(manager.minimumIntervalMs).toBe(90000);
    expect(delays).toEqual([]);
    expect(time.pendingTimers()).toBe(1);
    expect(log.at(-1)).toMatch(/^Ping (failed|answer refused): /);
  });

  it('applies the valid keys of an answer beside a wrong one', async () => {
    const { client, manager, time, settle, setAnswer } = await primed();
    // Keys are taken one by one: the text for isEnabled is refused while 30000 replaces 90000.
    setAnswer('{"isEnabled": "yes", "interstitialDelay": 30000}');
    time.advance(pingIntervalMs);
    await settle();
    expect(client.isEnabled).toBe(false);
    expect(manager.minimumIntervalMs).toBe(30000);
  });

  it('survives thousands of random answers, applying exactly the valid keys', async () => {
    // A fixed seed keeps a failure reproducible.
    let seed = 20261231;
    // The remainder stays below 2 ** 31, so next gives values in [0, 1), and pick can never index
    // past the end of its array.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
    // Only true and false suit isEnabled, and only 0 and 120000 suit the delays: 2 ** 60 is whole
    // but beyond the safe integers.
    const values = [true, false, 0, -1, 1.25, 2 ** 60, 120000, '1', null, [], {}, 'x'];
    const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'];
    const randomBody = () => {
      const entries = keys.filter(() => next() < 0.5).map((key) => [key, pick(values)]);
      const text = JSON.stringify(Object.fromEntries(entries));
      const form = next();
      // About 15% of bodies are cut short, 10% are twelve random ASCII characters and the rest are
      // whole. A cut always drops at least the closing brace, so it cannot parse.
      if (form < 0.15) return text.slice(0, Math.floor(next() * text.length));
      if (form < 0.25)
        return String.fromCharCode(...Array.from({ length: 12 }, () => next() * 128));
      return text;
    };
    const wholeMs = (v: unknown): v is number =>
      typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

    const { client, manager, delays, time, setAnswer } = await primed();
    for (let round = 0; round < 3000; round++) {
      const body = randomBody();
      let parsed: unknown = undefined;
      try {
        parsed = JSON.parse(body);
      } catch {
        // Not JSON: nothing may change.
      }
      // Anything but an object counts as an answer with no keys, which changes nothing.
      const answer = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<
        string,
        unknown
      >;
      // Expectations are worked out before the ping, while the client and manager still hold the
      // values a missing or wrong key must leave alone.
      const enabled = typeof answer.isEnabled === 'boolean' ? answer.isEnabled : client.isEnabled;
      const delay = wholeMs(answer.interstitialDelay)
        ? answer.interstitialDelay
        : manager.minimumIntervalMs;
      const { splashDelayMin: min, splashDelayMax: max } = answer;
      const splashes =
        wholeMs(min) && wholeMs(max) && min <= max ? delays.length + 1 : delays.length;

      setAnswer(body);
      // Awaiting the ping itself keeps thousands of rounds quick; the timer stays pending.
      await client.ping();
      expect({ body, enabled: client.isEnabled, delay: manager.minimumIntervalMs }).toEqual({
        body,
        enabled,
        delay,
      });
      expect(delays).toHaveLength(splashes);
      // Each ping cancels the timer stored before it, so 3000 pings leave one and not 3000.
      expect(time.pendingTimers()).toBe(1);
    }
  });
});
