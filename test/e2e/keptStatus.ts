import type { Page } from 'playwright-core';
import type { KeptStatus } from '../../src/offline/keepingProtocol';

/** What the worker serving `page` says it keeps. */
export const keptStatus = (page: Page) =>
  page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    const channel = new MessageChannel();
    const answer = new Promise<KeptStatus>((resolve) => {
      channel.port1.onmessage = (event) => resolve(event.data as KeptStatus);
    });
    worker.postMessage({ kind: 'status' }, [channel.port2]);
    return answer;
  });

/** The worker holds the app's whole set and fetches nothing more. */
export async function everythingKept(page: Page): Promise<boolean> {
  const status = await keptStatus(page);
  return status.keptFiles === status.totalFiles && !status.busy;
}
