/*
 * Shows what the offline worker has kept and offers to fetch the rest. While the section is shown,
 * the status is read at once and then every two seconds, and the notes and the button's state are
 * derived from the latest answer. A click asks the worker to keep everything and, if that
 * succeeds, reads again without waiting for the timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeptStatus } from '../offline/keepingProtocol';
import { readOfflineStatus, type OfflineStatus } from '../platform/web/offlineStatus';
import { tellWorker } from '../platform/web/workerMessages';

const workerLabels: Readonly<Record<OfflineStatus['worker'], string>> = {
  none: 'No worker: the app needs the network.',
  installing: 'The worker is keeping the app…',
  waiting: 'A new version is kept; it takes over at the next launch.',
  active: 'The worker serves the app, also without a network.',
};

export const keepEverythingLabel = 'Keep everything now';

const refreshMs = 2000;

/**
 * Counts in units of 1,048,576 bytes: 1,572,864 bytes print as 1.5.
 */
const megabytes = (bytes: number) => (bytes / 2 ** 20).toFixed(1);

/**
 * The order of the tests matters: a running fetch is named first, then completeness, and only an
 * idle, incomplete state is explained by the keeping mode.
 */
function keepingNote(kept: KeptStatus): string {
  if (kept.busy) return 'Fetching the rest of the content…';
  if (kept.keptFiles === kept.totalFiles) return 'Everything is kept.';
  return kept.keeping === 'everything'
    ? 'Keeps everything while the connection allows it.'
    : 'On mobile data or with Data Saver, each screen’s files are kept as it is used.';
}

/**
 * The worker's reply is dropped; the new content of its caches is learnt from the next read.
 */
const askWorkerToKeepEverything = () =>
  tellWorker({ kind: 'keepEverything' }).then(() => undefined);

/** The app's offline install: its worker's state, what it keeps, and a way to keep it all. */
export function OfflineSection({
  shown = true,
  read = readOfflineStatus,
  keepEverything = askWorkerToKeepEverything,
}: {
  /** Out of sight, the worker is not asked: each answer walks every cache. */
  shown?: boolean;
  /**
   * Should keep its identity between renders, since a new function restarts the polling effect and
   * reads again at once.
   */
  read?: () => Promise<OfflineStatus>;
  keepEverything?: () => Promise<void>;
}) {
  // Null until the first answer arrives, which is when the button is first drawn.
  const [status, setStatus] = useState<OfflineStatus | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Answers that arrive after the section was hidden or unmounted are dropped through this flag.
  const live = useRef(true);
  const update = useCallback(
    () =>
      void read().then(
        (next) => live.current && setStatus(next),
        () => live.current && setProblem('The worker’s state cannot be read.'),
      ),
    [read],
  );
  useEffect(() => {
    if (!shown) return;
    // The cleanup sets the flag to false, so it has to be raised again when the section is shown
    // once more.
    live.current = true;
    // setInterval first fires after a full period, so the first read is made by hand.
    update();
    const timer = setInterval(update, refreshMs);
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, [update, shown]);
  const kept = status?.kept ?? null;
  // Nothing can be asked for without a status of kept files, during a fetch, or once the counts
  // are equal: 90 of 244 enables the button, 244 of 244 does not.
  const canKeep = kept !== null && !kept.busy && kept.keptFiles < kept.totalFiles;
  return (
    <section aria-labelledby="sim-offline">
      <h2 id="sim-offline">Offline</h2>
      {status === null ? (
        <p className="sim-note">{problem ?? 'Reading…'}</p>
      ) : (
        <>
          <p className="sim-note">{workerLabels[status.worker]}</p>
          {kept && (
            <>
              <p className="sim-note">
                {kept.keptFiles} of {kept.totalFiles} files kept, {megabytes(kept.keptBytes)} MB
              </p>
              <p className="sim-note">{keepingNote(kept)}</p>
              {kept.failedFiles > 0 && (
                <p className="sim-note">
                  {kept.failedFiles} files could not be fetched; each is kept when next used.
                </p>
              )}
            </>
          )}
          <button
            type="button"
            disabled={!canKeep}
            onClick={() =>
              void keepEverything().then(update, () =>
                setProblem('The worker could not be asked to keep everything.'),
              )
            }
          >
            {keepEverythingLabel}
          </button>
          {problem && <p className="sim-note">{problem}</p>}
        </>
      )}
    </section>
  );
}
