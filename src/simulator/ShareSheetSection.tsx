/*
 * Shows the shared files as a numbered list with a download link for each, redrawn from the share
 * sheet's holder. The holder's state is the list itself; an entry's address is both link target
 * and React key, so addresses must differ.
 */
import { useHolder } from '../lib/useHolder';
import type { SimulatedShareSheet } from './simulatedShareSheet';

/** What the app shared through the device's sheet, newest last. */
export function ShareSheetSection({ sheet }: { sheet: SimulatedShareSheet }) {
  const shared = useHolder(sheet);
  return (
    <section aria-labelledby="sim-share">
      <h2 id="sim-share">Share sheet ({shared.length})</h2>
      <ol className="sim-list" aria-label="Shared files">
        {shared.map((entry) => (
          <li key={entry.url}>
            <strong>{entry.name}</strong> · {entry.mimeType} · {entry.size} bytes · “{entry.title}”{' '}
            <a href={entry.url} download={entry.name}>
              Download
            </a>
          </li>
        ))}
      </ol>
    </section>
  );
}
