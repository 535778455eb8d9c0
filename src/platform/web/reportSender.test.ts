/*
 * Checks how one post to the service becomes a delivery result: taken, limited, refused or failed,
 * with the time until which to hold. A scripted fetch records each request and builds a streamed
 * answer, and a fake clock starting at a fixed moment makes hold times exact. The sender is built
 * once per setup, so a test that sends twice also sees what it remembers between sends. Further
 * tests cover the time-out, the release of the answer's body, and when a request is marked
 * keepalive.
 */
import { createEnvelope, serializeEnvelope } from '@sentry/core';
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../testing/fakeClock';
import { reportSender, reportTimeoutMs } from './reportSender';

/**
 * A whole second, so a date header, which carries no milliseconds, gives back exactly `start +
 * 120_000`.
 */
const start = 1_700_000_000_000;

/** A report as the SDK serialises it, with items of these types. */
const envelopeOf = (...types: string[]) =>
  serializeEnvelope(
    createEnvelope(
      { event_id: 'e1' },
      types.map((type) => [{ type }, { any: 'payload' }]) as never,
    ),
  );
const errorReport = envelopeOf('event');

interface Sent {
  readonly init: RequestInit;
  /** Whether the answer's body was read to its end or cut off. */
  readonly bodyFreed: () => boolean;
}

/** A service that answers each post as `answer` says, and writes down what it was sent. */
interface Answer {
  readonly status: number;
  readonly headers?: Record<string, string>;
  /** A body that never ends, as from a service gone wrong. */
  readonly endless?: boolean;
}

function setUp(answer: () => Promise<Answer>) {
  const time = fakeClock(start);
  const sent: Sent[] = [];
  let hiding = false;
  const send = reportSender({
    url: 'https://ingest.test/api/1/envelope/',
    // As the browser's fetch: an aborted request rejects, answered or not.
    fetch: (_url, init = {}) =>
      new Promise<Response>((resolve, reject) => {
        let freed = false;
        sent.push({ init, bodyFreed: () => freed });
        // After the answer has resolved the promise this rejection has no effect; before that, it
        // is what ends a request left hanging.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
        answer().then(({ status, headers, endless = false }) => {
          let chunks = 0;
          const body = new ReadableStream({
            pull: (controller) => {
              // An ordinary body gives one chunk and closes on the next pull, so it counts as
              // freed only once the reader goes past that chunk. An endless one never closes, so
              // only `cancel` can free it.
              if (endless || chunks++ === 0) {
                controller.enqueue(new TextEncoder().encode('{"id":"e1"}'));
              } else {
                freed = true;
                controller.close();
              }
            },
            cancel: () => void (freed = true),
          });
          resolve(new Response(body, { status, ...(headers ? { headers } : {}) }));
        }, reject);
      }),
    clock: time.clock,
    // Read through a function, so calling `hide` after the sender is built still affects the next
    // send.
    pageHiding: () => hiding,
  });
  return { send, sent, time, hide: () => void (hiding = true) };
}

const answering = (status: number, headers?: Record<string, string>) =>
  setUp(async () => ({ status, ...(headers ? { headers } : {}) }));

describe('sending one report', () => {
  const inTwoMinutes = new Date(start + 120_000).toUTCString();

  // A limit header reads as seconds, kinds and scope, with an empty list of kinds covering
  // everything. For "30::org, 90:error;default:key" both limits apply to an error report, and the
  // longer gives start + 90,000. A 429 whose limits name only other kinds comes out as failed with
  // no hold, which leaves the queue to its own growing pause.
  it.each([
    ['taken', 200, {}, { kind: 'accepted' }],
    [
      'taken, with a limit on errors',
      200,
      { 'X-Sentry-Rate-Limits': '60:error:key' },
      { kind: 'accepted', holdUntil: start + 60_000 },
    ],
    [
      'taken, with a limit on other data only',
      200,
      { 'X-Sentry-Rate-Limits': '60:transaction;replay:key' },
      { kind: 'accepted' },
    ],
    [
      'limited for seconds',
      429,
      { 'Retry-After': '5' },
      { kind: 'limited', holdUntil: start + 5000 },
    ],
    [
      'limited until a date',
      429,
      { 'Retry-After': inTwoMinutes },
      { kind: 'limited', holdUntil: start + 120_000 },
    ],
    [
      'limited by the longest of several limits',
      429,
      { 'X-Sentry-Rate-Limits': '30::org, 90:error;default:key' },
      { kind: 'limited', holdUntil: start + 90_000 },
    ],
    ['limited, with no time given', 429, {}, { kind: 'limited', holdUntil: start + 60_000 }],
    [
      'limited, on other data only',
      429,
      { 'X-Sentry-Rate-Limits': '60:transaction:key' },
      { kind: 'failed', reason: 'answered 429' },
    ],
    ['malformed', 400, {}, { kind: 'refused', status: 400 }],
    ['too large', 413, {}, { kind: 'refused', status: 413 }],
    [
      'refused, with a limit',
      403,
      { 'X-Sentry-Rate-Limits': '600::org' },
      { kind: 'refused', status: 403, holdUntil: start + 600_000 },
    ],
    ['taking too long to be sent', 408, {}, { kind: 'failed', reason: 'answered 408' }],
    ['the service down', 503, {}, { kind: 'failed', reason: 'answered 503' }],
    [
      'the service down for a while',
      503,
      { 'Retry-After': '30' },
      { kind: 'failed', reason: 'answered 503', holdUntil: start + 30_000 },
    ],
  ])('%s', async (_name, status, headers, delivery) => {
    const { send, sent } = answering(status, headers);
    // `toEqual` treats a property that is undefined like one left out, so rows without `holdUntil`
    // accept either.
    expect(await send(errorReport)).toEqual(delivery);
    // The body has to be released whatever the status, also when the result needs nothing from it.
    expect(sent[0]!.bodyFreed()).toBe(true);
  });

  it('holds a report of several kinds by the longest limit among them', async () => {
    // The report holds both kinds, so the limits of 10 s and 40 s both touch it and the later end
    // counts.
    const { send } = answering(429, { 'X-Sentry-Rate-Limits': '10:error:key, 40:attachment:key' });
    expect(await send(envelopeOf('event', 'attachment'))).toEqual({
      kind: 'limited',
      holdUntil: start + 40_000,
    });
  });

  it('keeps a limit for the reports after the answer that gave it', async () => {
    let answers = 0;
    const { send, time } = setUp(async () =>
      answers++ === 0
        ? { status: 200, headers: { 'X-Sentry-Rate-Limits': '60:error:key' } }
        : { status: 200 },
    );
    await send(errorReport);
    // The second answer carries no limit, yet the hold still ends 60 s after the start: it is a
    // fixed moment, not moved on by the 20 s that have passed.
    time.advance(20_000);
    expect(await send(errorReport)).toEqual({ kind: 'accepted', holdUntil: start + 60_000 });
  });

  it('cuts off an answer that does not end', async () => {
    const { send, sent } = setUp(async () => ({ status: 200, endless: true }));
    expect(await send(errorReport)).toEqual({ kind: 'accepted' });
    // This stream never closes by itself, so being freed proves that it was cancelled.
    expect(sent[0]!.bodyFreed()).toBe(true);
  });

  it('fails when the network does not carry it', async () => {
    const { send } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await send(errorReport)).toEqual({
      kind: 'failed',
      reason: 'TypeError: Failed to fetch',
    });
  });

  it('gives up on a send that gets no answer, and cancels it', async () => {
    const { send, sent, time } = setUp(() => new Promise(() => {}));
    const sending = send(errorReport);
    const outcome = settledValue(sending);
    await Promise.resolve();
    time.advance(reportTimeoutMs - 1);
    // A real timer, not the fake clock: it lets all pending promise callbacks run, so a send that
    // gave up one millisecond early would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome.value).toBeUndefined();
    expect(sent[0]!.init.signal?.aborted).toBe(false);

    time.advance(1);
    expect(await sending).toEqual({ kind: 'failed', reason: `no answer in ${reportTimeoutMs} ms` });
    expect(sent[0]!.init.signal?.aborted).toBe(true);
  });
});

describe('keepalive', () => {
  // Keepalive needs both a page being hidden and a body within the budget. The last row has 40,000
  // characters but 80,000 bytes in UTF-8, so the size has to be counted in bytes.
  it.each([
    ['a visible page', false, 'x'.repeat(1000), false],
    ['a page being hidden', true, 'x'.repeat(1000), true],
    ['a page being hidden, a report over the budget', true, 'x'.repeat(61_000), false],
    ['a page being hidden, a report whose bytes are over it', true, 'é'.repeat(40_000), false],
  ])('%s', async (_name, hiding, body, keepalive) => {
    const { send, sent, hide } = answering(200);
    if (hiding) hide();
    await send(body);
    expect(sent[0]!.init.keepalive).toBe(keepalive);
  });
});

/** The value of a promise once it has settled, read without waiting for it. */
function settledValue<T>(promise: Promise<T>) {
  // Handed back at once and filled in later, so an undefined `value` means that the promise has
  // not been fulfilled yet.
  const seen: { value?: T } = {};
  void promise.then((value) => (seen.value = value));
  return seen;
}
