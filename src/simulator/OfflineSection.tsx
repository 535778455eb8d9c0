import { useEffect, useState } from 'react';
import { readOfflineStatus, type OfflineStatus } from '../platform/web/offlineStatus';

const workerLabels: Readonly<Record<OfflineStatus['worker'], string>> = {
  none: 'No worker: the app needs the network.',
  installing: 'The worker is keeping the app and its content…',
  waiting: 'A new version is kept; it takes over at the next launch.',
  active: 'The worker serves the app, also without a network.',
};

const refreshMs = 2000;

/** The app's offline install: its worker's state and what its caches hold. */
export function OfflineSection({
  read = readOfflineStatus,
}: {
  read?: () => Promise<OfflineStatus>;
}) {
  const [status, setStatus] = useState<OfflineStatus | null>(null);
  useEffect(() => {
    let live = true;
    const update = () =>
      void read().then(
        (next) => live && setStatus(next),
        () => {},
      );
    update();
    const timer = setInterval(update, refreshMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [read]);
  return (
    <section aria-labelledby="sim-offline">
      <h2 id="sim-offline">Offline</h2>
      {status === null ? (
        <p className="sim-note">Reading…</p>
      ) : (
        <>
          <p className="sim-note">{workerLabels[status.worker]}</p>
          <p className="sim-note">
            Kept: {status.keptFiles} files, {(status.keptBytes / 2 ** 20).toFixed(1)} MB
          </p>
        </>
      )}
    </section>
  );
}
