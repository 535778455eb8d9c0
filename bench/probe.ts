export interface ProbeOptions {
  /** Present once the screen's DOM is complete. */
  marker: string;
  /** The part of the page that makes up the screen. */
  scope: string;
}

export interface ProbeFindings {
  /** When the marker was first in the DOM. */
  markerAt?: number;
  /** The images the screen shows, known once the marker is in place. */
  images: string[];
  /** First paint of each image, by address. */
  painted: Record<string, number>;
}

/** Not in TypeScript's DOM types yet. */
interface PerformanceElementTiming extends PerformanceEntry {
  readonly url: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

declare global {
  interface Window {
    __startBench?: ProbeFindings;
  }
}

/**
 * Runs in the page before any of its scripts. Every background image in the scope is tagged for
 * element timing as soon as it enters the DOM, before it can be drawn, so the browser reports
 * when it was first painted. Nothing is fetched and no style or layout is forced.
 */
export function installProbe({ marker, scope }: ProbeOptions): void {
  const findings: ProbeFindings = { images: [], painted: {} };
  window.__startBench = findings;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceElementTiming[]) {
      if (entry.url !== '' && !(entry.url in findings.painted)) {
        findings.painted[entry.url] = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });

  // This function is sent to the page as source: it can use nothing from outside it, and only
  // anonymous inner functions, as tsx wraps named ones in a helper the page lacks.
  const styledSelector = '[style*="url("]';
  const watcher = new MutationObserver(() => {
    const root = document.querySelector(scope);
    if (root === null) return;
    const styled = [
      ...(root.matches(styledSelector) ? [root] : []),
      ...root.querySelectorAll(styledSelector),
    ];
    for (const element of styled) {
      if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench');
    }
    if (document.querySelector(marker) === null) return;
    watcher.disconnect();
    findings.markerAt = performance.now();
    for (const element of styled) {
      const inline = (element as HTMLElement).style.backgroundImage;
      for (const match of inline.matchAll(/url\("?([^")]+)"?\)/g)) {
        findings.images.push(new URL(match[1] ?? '', document.baseURI).href);
      }
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
}
