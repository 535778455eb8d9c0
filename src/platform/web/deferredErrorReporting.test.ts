/*
 * Drives deferred error reporting with a recording SDK, a fake clock and hand-triggered paint and
 * network events. Calls made before the SDK has loaded must be held and later replayed in order,
 * each with the time at which it was made. The tests compare the SDK's list of written calls, so
 * order, content and time stamps are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorReporting, ErrorReportingOptions } from '../errorReporting';
import { fakeClock } from '../testing/fakeClock';
import {
  deferredErrorReporting,
  keptBreadcrumbLimit,
  keptErrorLimit,
} from './deferredErrorReporting';

/**
 * A real zero-length timer fires only after the queued promise callbacks have run, so a load and
 * the replay after it can finish before the test looks at the calls.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const crumb = (route: string) => ({
  category: 'navigation' as const,
  type: 'navigation' as const,
  data: { to: route },
});
const options: ErrorReportingOptions = {
  dsn: 'https://key@ingest.test/1',
  release: 'app@1',
  beforeSend: (event) => event,
};

/** An SDK that writes down every call it gets, with the time it was given. */
function recordingSdk() {
  const calls: string[] = [];
  const sdk: ErrorReporting = {
    init: async (given, run) => {
      calls.push(`init ${given.release}`);
      run();
    },
    configureScope: (scope) => void calls.push(`scope ${scope.userId}`),
    addBreadcrumb: (breadcrumb, at) => void calls.push(`crumb ${breadcrumb.data.to} @${at}`),
    // A missing hint or time is written as the text "undefined", which the expected strings below
    // rely on.
    captureException: async (error, hint, at) =>
      void calls.push(`error ${(error as Error).message} ${String(hint)} @${at}`),
  };
  return { sdk, calls };
}

/** Deferred reporting whose paint and loads the test decides. */
function setUp(loads: ('fail' | 'ok')[] = ['ok']) {
  const time = fakeClock(1000);
  const recorded = recordingSdk();
  // Both stay empty functions until the reporting registers its own callbacks; paint and online
  // then call whatever was registered last.
  let painted = () => {};
  let onlineListener = () => {};
  let attempts = 0;
  const reporting = deferredErrorReporting({
    load: async () => {
      // Attempts past the end of the list succeed, so a test need only spell out the loads up to
      // the last one it cares about.
      const outcome = loads[attempts++] ?? 'ok';
      if (outcome === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
      return recorded.sdk;
    },
    whenPainted: (run) => void (painted = run),
    clock: time.clock,
    onOnline: (listener) => void (onlineListener = listener),
  });
  let ran = 0;
  // The init promise is not awaited, because the load cannot begin until the test calls paint.
  void reporting.init(options, () => ran++);
  return {
    reporting,
    time,
    calls: recorded.calls,
    ran: () => ran,
    attempts: () => attempts,
    paint: async () => {
      painted();
      await settle();
    },
    online: async () => {
      onlineListener();
      await settle();
    },
  };
}

describe('error reporting loaded after the first paint', () => {
  it('runs the app at once and hands over what came before, in order and with its own time', async () => {
    const { reporting, time, calls, ran, paint } = setUp();
    expect(ran()).toBe(1);
    reporting.configureScope({ userId: 'u1', tags: {} });
    reporting.addBreadcrumb(crumb('/start'));
    time.advance(250);
    // The promise is kept and awaited only after the paint, since the SDK that receives the error
    // is not loaded before then.
    const sent = reporting.captureException(new Error('early'), '/start');
    expect(calls).toEqual([]);
    await paint();
    await sent;
    time.advance(50);
    void reporting.captureException(new Error('later'));
    expect(calls).toEqual([
      'init app@1',
      'scope u1',
      'crumb /start @1000',
      'error early /start @1250',
      // Once it is ready the SDK stamps the time itself.
      'error later undefined @undefined',
    ]);
  });

  it('tries a failed load again later and on the return of the network, losing nothing', async () => {
    const { reporting, time, calls, attempts, paint, online } = setUp(['fail', 'fail', 'ok']);
    void reporting.captureException(new Error('kept'));
    await paint();
    expect([attempts(), calls]).toEqual([1, []]);
    // Moving the fake clock by 5000 is enough to set off the second attempt, which fails too and
    // leaves the error still held.
    time.advance(5000);
    await settle();
    expect([attempts(), calls]).toEqual([2, []]);
    // The next wait has doubled, but a return of the network tries at once.
    await online();
    expect(attempts()).toBe(3);
    expect(calls).toEqual(['init app@1', 'error kept undefined @1000']);
  });

  it('keeps the first errors and the latest breadcrumbs within their bounds', async () => {
    const { reporting, calls, paint } = setUp();
    for (let i = 0; i < keptErrorLimit + 5; i++)
      void reporting.captureException(new Error(`e${i}`));
    // Five breadcrumbs over the limit push out /r0 to /r4, so the oldest one handed over is /r5.
    // Errors work the other way round: the first ones stay and later ones are dropped.
    for (let i = 0; i < keptBreadcrumbLimit + 5; i++) reporting.addBreadcrumb(crumb(`/r${i}`));
    // A dropped error's capture still settles, so nothing waits on it for ever.
    await expect(reporting.captureException(new Error('dropped'))).resolves.toBeUndefined();
    await paint();
    const errors = calls.filter((c) => c.startsWith('error'));
    const crumbs = calls.filter((c) => c.startsWith('crumb'));
    expect([errors.length, errors[0], errors.at(-1)]).toEqual([
      keptErrorLimit,
      'error e0 undefined @1000',
      `error e${keptErrorLimit - 1} undefined @1000`,
    ]);
    expect([crumbs.length, crumbs[0]]).toEqual([keptBreadcrumbLimit, 'crumb /r5 @1000']);
  });
});
