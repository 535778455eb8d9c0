import type { KeptStatus } from '../../offline/keepingProtocol';
import { askKeptStatus } from './workerMessages';

/** How far the app has been kept for offline use by its worker. */
export interface OfflineStatus {
  readonly worker: 'none' | 'installing' | 'waiting' | 'active';
  /** What the active worker keeps; null while none serves the app, or it does not answer. */
  readonly kept: KeptStatus | null;
}

/** Reads the worker's state and what it keeps; a browser without workers has none. */
export async function readOfflineStatus(): Promise<OfflineStatus> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  const worker = registration?.installing
    ? 'installing'
    : registration?.waiting
      ? 'waiting'
      : registration?.active
        ? 'active'
        : 'none';
  return { worker, kept: registration?.active ? await askKeptStatus() : null };
}
