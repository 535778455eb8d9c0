/*
 * Runs `deferredNotification` against a recording fake, with a load function that each test
 * controls. Calls made on the deferred object end up as short texts in `calls`, so one array
 * comparison checks both which calls arrived and their order. The first test holds the load open
 * until it calls `finish`; the second lets the first load reject and the next one succeed.
 */
import { describe, expect, it } from 'vitest';
import type {
  MediaNotification,
  NotificationAction,
  NotificationStyle,
} from '../mediaNotification';
import { deferredNotification } from './deferredNotification';

const style: NotificationStyle = { accentColor: 0xff112233, smallIcon: 'icon', channelName: 'c' };

function recordingNotification() {
  const calls: string[] = [];
  let tap: (action: NotificationAction) => void = () => {};
  const notification: MediaNotification = {
    show: (s) => void calls.push(`show ${s.channelName}`),
    update: (track) => void calls.push(`update ${track?.title ?? 'none'}`),
    hide: () => void calls.push('hide'),
    onAction: (listener) => {
      tap = listener;
      return () => {};
    },
  };
  // The wrapper looks up `tap` when it is called. Returning the variable itself would hand out the
  // empty function, since the real listener is set only after the load.
  return { notification, calls, tap: (action: NotificationAction) => tap(action) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the load's handlers are
 * done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a notification that loads on first use', () => {
  it('loads nothing until it is used, then hands over every call in order', async () => {
    const real = recordingNotification();
    let loads = 0;
    // Assigned inside the load function, so it can be called only after the first `show` has
    // started the load.
    let finish!: () => void;
    const deferred = deferredNotification(
      () => {
        loads++;
        return new Promise((resolve) => (finish = () => resolve(real.notification)));
      },
      () => {},
    );
    const actions: string[] = [];
    deferred.onAction((action) => void actions.push(action.kind));
    await settle();
    expect(loads).toBe(0);

    deferred.show(style);
    deferred.update(null, null);
    deferred.hide();
    expect(loads).toBe(1);
    finish();
    await settle();
    deferred.show(style);
    expect(real.calls).toEqual(['show c', 'update none', 'hide', 'show c']);
    expect(loads).toBe(1);

    real.tap({ kind: 'pause' });
    expect(actions).toEqual(['pause']);
  });

  it('logs a failed load and tries again at the next call', async () => {
    const real = recordingNotification();
    const logged: string[] = [];
    let attempt = 0;
    const deferred = deferredNotification(
      () =>
        ++attempt === 1
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve(real.notification),
      (message, error) => void logged.push(`${message} ${String(error)}`),
    );
    deferred.show(style);
    await settle();
    expect(logged).toEqual(['The media notification did not load. TypeError: Failed to fetch']);
    deferred.hide();
    await settle();
    // The `show` that met the failed load is dropped with the waiting calls, not replayed.
    expect(real.calls).toEqual(['hide']);
    expect(attempt).toBe(2);
  });
});
