/*
 * Drives a WorkerBridge against fake workers that run the real worker-side code. Each test builds
 * its own bridge, sends requests, then looks at the answers, the workers started and those still
 * running. Two kinds of time are in play: the workers answer on real timers, while idle time
 * passes only when a test advances the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../platform/testing/fakeClock';
import { fakeWorkers, type FakeWorker } from './testing/fakeWorker';
import { WorkerBridge, WorkerFailed } from './WorkerBridge';

/** Doubles a number after that many milliseconds, so that later requests can answer first. */
const doubleLater = (ms: number) =>
  new Promise<number>((resolve, reject) =>
    setTimeout(() => (ms < 0 ? reject(new Error('negative')) : resolve(ms * 2)), Math.abs(ms)),
  );

/**
 * Without `idle` the option stays undefined, and the worker is stopped as soon as nothing is open.
 */
function bridgeOf(idle?: { ms: number }) {
  const workers = fakeWorkers(doubleLater);
  const time = fakeClock();
  const bridge = new WorkerBridge({
    start: workers.start,
    name: 'The test worker',
    idle: idle && { clock: time.clock, ms: idle.ms },
  });
  return { bridge, workers, time };
}

describe('a worker bridge', () => {
  it('starts its worker at the first request and gives each request its own answer', async () => {
    const { bridge, workers } = bridgeOf();
    expect(workers.started).toHaveLength(0);
    // All three are posted before any is answered, and the answers arrive for 5, 15 and then 30,
    // so it takes matching by id to give 60, 10, 30 in request order.
    const answers = await Promise.all([30, 5, 15].map((ms) => bridge.request(ms)));
    expect(answers).toEqual([60, 10, 30]);
    expect(workers.started).toHaveLength(1);
    expect(workers.started[0]!.received.map((message) => message.id)).toEqual([1, 2, 3]);
  });

  it('fails only the request whose handling failed, and keeps the worker for the others', async () => {
    const { bridge, workers } = bridgeOf();
    // The failure comes after 5 ms, while the second request stays open until 20 ms, so the worker
    // still has work and is not stopped.
    const [failed, answered] = [bridge.request(-5), bridge.request(20)];
    await expect(failed).rejects.toThrow(new WorkerFailed('negative'));
    expect(await answered).toBe(40);
    expect(workers.started).toHaveLength(1);
  });

  it.each([
    ['an error escapes the worker', (worker: FakeWorker<number, number>) => worker.crash('boom')],
    ['an answer cannot be read', (worker: FakeWorker<number, number>) => worker.garble()],
  ])(
    'when %s, fails the open requests and starts a new worker for the next',
    async (_, breakIt) => {
      const { bridge, workers } = bridgeOf({ ms: 1000 });
      const open = [bridge.request(10), bridge.request(20)];
      // The first request started the worker synchronously, and no answer can arrive before this
      // line, so both requests are open when it breaks.
      breakIt(workers.started[0]!);
      for (const request of open) await expect(request).rejects.toBeInstanceOf(WorkerFailed);
      expect(workers.started[0]!.terminated).toBe(true);
      expect(bridge.running).toBe(false);
      expect(await bridge.request(3)).toBe(6);
      expect(workers.started).toHaveLength(2);
    },
  );

  it('stops the worker as soon as no request is open, and starts another when asked again', async () => {
    const { bridge, workers } = bridgeOf();
    const first = bridge.request(10);
    const second = bridge.request(20);
    await first;
    expect(workers.running()).toHaveLength(1);
    // The handler that resolves this promise also stops the worker before it returns, so the stop
    // is done when the await resumes.
    await second;
    expect(workers.running()).toHaveLength(0);
    expect(await bridge.request(1)).toBe(2);
    expect(workers.started).toHaveLength(2);
    expect(workers.running()).toHaveLength(0);
  });

  it('keeps an idle worker for its idle time, a new request starting that time again', async () => {
    const { bridge, workers, time } = bridgeOf({ ms: 1000 });
    await bridge.request(1);
    time.advance(999);
    // The request cancels the idle timer at 999 of 1000 ms and its answer sets a full one: after
    // the next advance 1998 ms have passed, but only 999 since the last answer.
    await bridge.request(1);
    time.advance(999);
    expect(workers.running()).toHaveLength(1);
    time.advance(1);
    expect(workers.running()).toHaveLength(0);
    expect(workers.started).toHaveLength(1);
    expect(time.pendingTimers()).toBe(0);
  });

  it('is not stopped by its idle time while a request is open', async () => {
    const { bridge, workers, time } = bridgeOf({ ms: 10 });
    await bridge.request(1);
    const open = bridge.request(30);
    // The open request cancelled the timer set after the first answer, so nothing is due here; a
    // full 10 ms starts after its own answer.
    time.advance(10);
    expect(await open).toBe(60);
    expect(workers.running()).toHaveLength(1);
    time.advance(10);
    expect(workers.running()).toHaveLength(0);
  });

  it('fails the open requests when terminated', async () => {
    const { bridge, workers } = bridgeOf({ ms: 1000 });
    const open = bridge.request(10);
    bridge.terminate();
    await expect(open).rejects.toThrow('The test worker was stopped.');
    expect(workers.running()).toHaveLength(0);
  });

  it('fails a request that cannot be copied alone, and one whose worker cannot start', async () => {
    const { bridge, workers } = bridgeOf();
    const open = bridge.request(10);
    // A function cannot be structured-cloned, so posting throws; the worker is kept because the
    // first request is still open.
    await expect(bridge.request((() => 1) as unknown as number)).rejects.toBeInstanceOf(
      WorkerFailed,
    );
    expect(await open).toBe(20);
    expect(workers.running()).toHaveLength(0);

    const unstartable = new WorkerBridge<number, number>({
      start: () => {
        throw new Error('no workers here');
      },
      name: 'The test worker',
    });
    await expect(unstartable.request(1)).rejects.toThrow('The test worker could not be started.');
  });
});
