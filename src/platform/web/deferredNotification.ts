import type { DeveloperLog } from '../logs';
import type { MediaNotification, NotificationAction } from '../mediaNotification';

/**
 * A media notification whose code loads when it is first used, so that it comes with the first
 * player and not with the start screen. What the service tells it before then is handed over
 * in order; a load that fails is logged, and tried again at the next call.
 */
export function deferredNotification(
  load: () => Promise<MediaNotification>,
  log: DeveloperLog['log'],
): MediaNotification {
  let ready: MediaNotification | null = null;
  let loading: Promise<void> | null = null;
  let waiting: ((notification: MediaNotification) => void)[] = [];
  const listeners = new Set<(action: NotificationAction) => void>();

  const start = () => {
    loading ??= load().then(
      (loaded) => {
        ready = loaded;
        loaded.onAction((action) => [...listeners].forEach((listener) => listener(action)));
        const calls = waiting;
        waiting = [];
        calls.forEach((call) => call(loaded));
      },
      (error: unknown) => {
        loading = null;
        waiting = [];
        log('The media notification did not load.', error);
      },
    );
  };
  const call = (run: (notification: MediaNotification) => void) => {
    if (ready) return run(ready);
    waiting.push(run);
    start();
  };

  return {
    show: (style) => call((n) => n.show(style)),
    update: (track, playback) => call((n) => n.update(track, playback)),
    hide: () => call((n) => n.hide()),
    onAction(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies MediaNotification;
}
