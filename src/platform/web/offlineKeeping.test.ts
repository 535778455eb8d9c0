/*
 * Drives `handOverKeeping` with connection and installed values the tests can change, and a worker
 * that becomes ready on demand. Messages collect in `told`, whose order matters: the used files
 * come first, then at most one request for everything. The tests change values before and after
 * `ready()` and after `stop()` to cover each order of events.
 */
import { describe, expect, it } from 'vitest';
import type { KeepingMessage } from '../../offline/keepingProtocol';
import type { ConnectionFacts } from '../dataConnection';
import { handOverKeeping } from './offlineKeeping';

/** A watched value that tells its listeners when set. */
function watched<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    subscribe: (changed: () => void) => {
      listeners.add(changed);
      return () => void listeners.delete(changed);
    },
    set: (next: T) => {
      value = next;
      // Listeners are told on every set, even when the new value equals the old one.
      for (const listener of listeners) listener();
    },
    listeners: () => listeners.size,
  };
}

const onMobileData: ConnectionFacts = { online: true, metered: true, saveData: false };
const onWifi: ConnectionFacts = { online: true, metered: false, saveData: false };

function handOver(connectionAtStart: ConnectionFacts, installedAtStart = false) {
  const connection = watched(connectionAtStart);
  const installed = watched(installedAtStart);
  const told: KeepingMessage[] = [];
  // Replaced at once by the promise's resolver, because a promise runs its executor synchronously.
  let workerIsReady = () => {};
  const workerReady = new Promise<void>((resolve) => (workerIsReady = resolve));
  const stop = handOverKeeping({
    connection,
    installed,
    workerReady,
    tell: (message) => told.push(message),
    usedContent: () => ['/downloaded_assets/used.jpg'],
  });
  // `handOverKeeping` attached its callback to `workerReady` earlier, so it runs before this await
  // resumes, and `told` is complete when `ready()` returns.
  const ready = async () => {
    workerIsReady();
    await workerReady;
  };
  return { connection, installed, told, ready, stop };
}

const keepUsed = { kind: 'keepUsed', paths: ['/downloaded_assets/used.jpg'] };
const keepEverything = { kind: 'keepEverything' };

describe('handing the keeping decision to the worker', () => {
  it.each([
    ['on mobile data: only what was used', onMobileData, false, [keepUsed]],
    ['on Wi-Fi: everything', onWifi, false, [keepUsed, keepEverything]],
    ['installed on mobile data: everything', onMobileData, true, [keepUsed, keepEverything]],
  ] as const)('tells a worker once it serves the app %s', async (_, facts, installed, told) => {
    const handedOver = handOver(facts, installed);
    expect(handedOver.told).toEqual([]);
    await handedOver.ready();
    expect(handedOver.told).toEqual(told);
  });

  it('asks for everything once, when mobile data gives way to Wi-Fi or the app is installed', async () => {
    const { connection, installed, told, ready } = handOver(onMobileData);
    await ready();
    // A copy with the same facts still triggers a new decision, which comes out as `asUsed` again
    // and sends nothing.
    connection.set({ ...onMobileData });
    expect(told).toEqual([keepUsed]);
    connection.set(onWifi);
    // From here on everything has been asked for, so neither the installation nor a further Wi-Fi
    // change may send a second message.
    installed.set(true);
    connection.set({ ...onWifi });
    expect(told).toEqual([keepUsed, keepEverything]);
  });

  it('keeps a change that comes before the worker for when it serves the app', async () => {
    const { connection, told, ready } = handOver(onMobileData);
    // This change is not queued: the decision is skipped while no worker is ready, and the
    // connection is read afresh afterwards.
    connection.set(onWifi);
    expect(told).toEqual([]);
    await ready();
    expect(told).toEqual([keepUsed, keepEverything]);
  });

  it('tells nothing more once stopped, and lets go of its watches', async () => {
    const { connection, installed, told, ready, stop } = handOver(onMobileData);
    // Stopping comes before the worker is ready on purpose: a promise callback cannot be
    // withdrawn, so it has to find out for itself that it was stopped.
    stop();
    await ready();
    connection.set(onWifi);
    expect(told).toEqual([]);
    expect([connection.listeners(), installed.listeners()]).toEqual([0, 0]);
  });
});
