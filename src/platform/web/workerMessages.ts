import type { KeepingMessage, KeptStatus } from '../../offline/keepingProtocol';

const ANSWER_MS = 5000;

/** The worker that serves the app now, if there is one. */
async function activeWorker(): Promise<ServiceWorker | null> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  return registration?.active ?? null;
}

/** Tells the active worker `message`; answers whether there was one to tell. */
export async function tellWorker(message: KeepingMessage): Promise<boolean> {
  const worker = await activeWorker();
  worker?.postMessage(message);
  return worker !== null;
}

/** What the active worker keeps; null without a worker, or when it does not answer in time. */
export async function askKeptStatus(): Promise<KeptStatus | null> {
  const worker = await activeWorker();
  if (!worker) return null;
  const channel = new MessageChannel();
  return new Promise<KeptStatus | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), ANSWER_MS);
    channel.port1.onmessage = (event: MessageEvent<KeptStatus>) => {
      clearTimeout(timer);
      resolve(event.data);
    };
    worker.postMessage({ kind: 'status' } satisfies KeepingMessage, [channel.port2]);
  }).finally(() => channel.port1.close());
}
