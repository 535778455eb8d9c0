export interface ProbeOptions {
  /** Present once the screen's DOM is complete. */
  marker: string;
  /** The part of the page that makes up the screen. */
  scope: string;
  /** Present once the app answers taps itself. */
  attached?: string;
  /**
   * Present once a tap on the marker has been answered. Given, the probe asks for that tap
   * (`__startBenchTap`) as soon as the screen's first image is painted.
   */
  answer?: string;
}

export interface ProbeFindings {
  /** When the marker was first in the DOM. */
  markerAt?: number;
  /** The images the screen shows, known once the marker is in place. */
  images: string[];
  /** Images of the screen that have not picked their file yet. */
  unpicked: number;
  /** First paint of each image, by address. */
  painted: Record<string, number>;
  attachedAt?: number;
  /** The first tap of the user's own (not one the page replays), when it was made. */
  tappedAt?: number;
  /** When the frame that first drew `answer` after that tap was done. */
  answeredAt?: number;
  /** The main thread's tasks over 50 ms: start and duration. */
  longTasks: [number, number][];
}

export type ProbeSignal = 'drawn' | 'answered';

/** Not in TypeScript's DOM types yet. */
interface PerformanceElementTiming extends PerformanceEntry {
  readonly url: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

declare global {
  interface Window {
    __startBench?: ProbeFindings;
    /** Reads the screen's images again: an img knows which copy it shows only once it picked. */
    __startBenchImages?: () => void;
    /** Asks for the tap once the marker is there and something of the screen is painted. */
    __startBenchAskTap?: () => void;
    /** Taps the page at a point in CSS pixels: given by the bench, outside the page. */
    __startBenchTap?: (x: number, y: number) => void;
    /** Signals the bench once the screen is drawn, pictures and all. */
    __startBenchCheckDrawn?: () => void;
    /** Tells the bench that the screen is drawn, or that the tap is answered. */
    __startBenchSignal?: (signal: ProbeSignal) => void;
  }
}

/**
 * Runs in the page before any of its scripts. Every image and background image in the scope is tagged for
 * element timing as soon as it enters the DOM, before it can be drawn, so the browser reports
 * when it was first painted. Nothing is fetched and no style or layout is forced.
 * Given an answer to wait for, it asks for a tap on the marker once it is painted, and keeps
 * when the tap was made and when the app answered it.
 * It signals the bench when the screen is drawn and when the tap is answered, so that the
 * bench runs nothing in the page until then: evaluating there while the page loads would
 * take the page's own thread (measured: 16 ms of it before the app's first frame).
 */
export function installProbe({ marker, scope, attached, answer }: ProbeOptions): void {
  const findings: ProbeFindings = { images: [], unpicked: 0, painted: {}, longTasks: [] };
  window.__startBench = findings;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      findings.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceElementTiming[]) {
      if (entry.url !== '' && !(entry.url in findings.painted)) {
        findings.painted[entry.url] = entry.renderTime || entry.loadTime;
      }
    }
    window.__startBenchAskTap?.();
    window.__startBenchCheckDrawn?.();
  }).observe({ type: 'element', buffered: true });

  let drawnSignalled = false;
  window.__startBenchCheckDrawn = () => {
    if (drawnSignalled || findings.markerAt === undefined) return;
    window.__startBenchImages?.();
    if (findings.unpicked > 0 || !findings.images.every((url) => url in findings.painted)) return;
    drawnSignalled = true;
    window.__startBenchSignal?.('drawn');
  };

  // This function is sent to the page as source: it can use nothing from outside it, and only
  // anonymous inner functions, as tsx wraps named ones in a helper the page lacks.
  const drawnSelector = '[style*="url("], img';
  const watcher = new MutationObserver(() => {
    const root = document.querySelector(scope);
    if (root === null) return;
    const drawn = [
      ...(root.matches(drawnSelector) ? [root] : []),
      ...root.querySelectorAll(drawnSelector),
    ];
    for (const element of drawn) {
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench');
    }
    if (document.querySelector(marker) === null) return;
    watcher.disconnect();
    findings.markerAt = performance.now();
    window.__startBenchImages = () => {
      findings.images = [];
      findings.unpicked = 0;
      for (const element of drawn) {
        if (element instanceof HTMLImageElement) {
          if (element.currentSrc === '') findings.unpicked++;
          else findings.images.push(element.currentSrc);
          continue;
        }
        const inline = (element as HTMLElement).style.backgroundImage;
        for (const match of inline.matchAll(/url\("?([^")]+)"?\)/g)) {
          findings.images.push(new URL(match[1] ?? '', document.baseURI).href);
        }
      }
    };
    window.__startBenchImages();
    window.__startBenchCheckDrawn?.();
    if (answer === undefined) return;
    let asked = false;
    window.__startBenchAskTap = () => {
      const button = document.querySelector(marker);
      if (asked || button === null || Object.keys(findings.painted).length === 0) return;
      asked = true;
      // Read after a paint, so the layout is there already.
      const box = button.getBoundingClientRect();
      window.__startBenchTap?.(box.x + box.width / 2, box.y + box.height / 2);
    };
    window.__startBenchAskTap();
  });
  watcher.observe(document, { childList: true, subtree: true });

  if (attached !== undefined) {
    const attachWatcher = new MutationObserver(() => {
      if (document.querySelector(attached) === null) return;
      attachWatcher.disconnect();
      findings.attachedAt = performance.now();
    });
    attachWatcher.observe(document, { childList: true, subtree: true, attributes: true });
  }

  if (answer !== undefined) {
    // Capture on window, added before any of the page's own listeners: the page may keep a tap
    // from everything after it until it can answer.
    addEventListener(
      'pointerdown',
      (event) => {
        if (!event.isTrusted || findings.tappedAt !== undefined) return;
        // When the finger went down, which may be long before the page's busy thread gets to it.
        findings.tappedAt = event.timeStamp;
        // The answer counts once it is on the screen: a message posted from the next frame's
        // start comes back once that frame's style, layout and paint are done.
        const answerWatcher = new MutationObserver(() => {
          if (document.querySelector(answer) === null) return;
          answerWatcher.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              findings.answeredAt = performance.now();
              window.__startBenchSignal?.('answered');
            };
            channel.port2.postMessage(null);
          });
        });
        answerWatcher.observe(document, { childList: true, subtree: true });
      },
      true,
    );
  }
}
