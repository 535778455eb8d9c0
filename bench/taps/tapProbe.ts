/** What the page saw of one tap, in milliseconds from the tap's click event. */
export interface TapFigures {
  /** To the end of the first frame whose page on top is the new page with its frame drawn. */
  frame: number;
  /** Event Timing's answer for the same click: its next paint's presentation, 8 ms steps. */
  eventTiming: number | null;
  /**
   * To the first frame from which `settled` matched without a break for half a second, when
   * one was asked for.
   */
  settled: number | null;
  /** The layout shift the page reported from the tap until it was settled. */
  shift: number;
}

export interface TapTarget {
  /** The route of the page the tap opens or returns to. */
  route: string;
  /** Inside that page: present once its frame (app bar, background) is drawn. */
  frame: string;
  /** Inside that page: present once its content has settled. */
  settled?: string;
}

declare global {
  interface Window {
    __tapBench?: {
      /** Watches the next click; `result` answers what followed it. */
      arm(target: TapTarget): void;
      result(): Promise<TapFigures | string>;
    };
  }
}

/**
 * Runs in the page before its scripts. A frame's end is taken as the task that a message
 * posted from the frame's animation callback runs in: it comes after the frame's style, layout
 * and paint, so it is the time the frame was handed to the compositor.
 */
export function installTapProbe(): void {
  // Only the entries of the tap under way: kept past it, they would be heap the bench's own
  // probe holds, a few hundred entries a journey, that the heap's figures count as the app's.
  let events: PerformanceEventTiming[] = [];
  let watching = false;
  let shift = 0;
  new PerformanceObserver((list) => {
    if (watching) events.push(...(list.getEntries() as PerformanceEventTiming[]));
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      shift += entry.value;
    }
  }).observe({ type: 'layout-shift' });

  const topPage = () =>
    [...document.querySelectorAll<HTMLElement>('#screen .navigator-page')].at(-1) ?? null;
  const afterFrame = (resolve: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  };
  const frameWhere = (check: () => boolean) =>
    new Promise<number>((resolve) => {
      const onFrame = () => (check() ? afterFrame(resolve) : requestAnimationFrame(onFrame));
      requestAnimationFrame(onFrame);
    });
  // A page that shows what a service published before it opened settles only once its own
  // state has come, so settled means matched for this long without a break.
  const STEADY_MS = 500;
  const GIVE_UP_MS = 15_000;
  const steadyFrom = (check: () => boolean) =>
    new Promise<number>((resolve) => {
      let since: number | null = null;
      const onFrame = (at: number) => {
        since = check() ? (since ?? at) : null;
        if (since !== null && at - since >= STEADY_MS) resolve(since);
        else requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
  const has = (target: TapTarget, selector: string) => () => {
    const top = topPage();
    return top?.dataset.route === target.route && top.querySelector(selector) !== null;
  };
  // Entries come after the frame is presented; a click under the threshold has none.
  const eventEntry = async (tappedAt: number) => {
    for (let wait = 0; wait < 20; wait++) {
      const found = events.find((e) => e.name === 'click' && Math.abs(e.startTime - tappedAt) < 1);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return null;
  };

  let pending: Promise<TapFigures | string> = Promise.resolve('no tap was armed');
  window.__tapBench = {
    arm(target) {
      events = [];
      watching = true;
      pending = new Promise((resolve) => {
        let awaited = 'the click';
        // A tap that opened nothing would otherwise keep the bench waiting for good.
        setTimeout(
          () => resolve(`${target.route}: ${awaited} did not come within ${GIVE_UP_MS} ms`),
          GIVE_UP_MS,
        );
        addEventListener(
          'click',
          (event) => {
            const tappedAt = event.timeStamp;
            shift = 0;
            const framed = frameWhere(has(target, target.frame));
            const settled =
              target.settled === undefined ? null : steadyFrom(has(target, target.settled));
            awaited = 'its frame';
            void framed.then(() => (awaited = 'its settled content'));
            void Promise.all([framed, settled]).then(async ([frameAt, settledAt]) => {
              const entry = await eventEntry(tappedAt);
              watching = false;
              events = [];
              resolve({
                frame: frameAt - tappedAt,
                eventTiming: entry ? entry.startTime + entry.duration - tappedAt : null,
                settled: settledAt === null ? null : settledAt - tappedAt,
                shift,
              });
            });
          },
          { capture: true, once: true },
        );
      });
    },
    result: () => pending,
  };
}
