/*
 * Draws one radio button per network kind and hands the chosen kind to the simulated network. The
 * checked button follows that network's current value and not a local copy, so a change made
 * elsewhere shows here too.
 */
import { useSyncExternalStore } from 'react';
import { networkKinds, type NetworkKind } from '../platform/network';
import type { SimulatedNetwork } from './simulatedNetwork';

/**
 * The Record type makes a kind without a label a compile error.
 */
const labels: Readonly<Record<NetworkKind, string>> = {
  wifi: 'Wi-Fi',
  mobile: 'Mobile data',
  none: 'No network',
};

export const bundledContentNote =
  'The bundled pictures and sounds come with the app, so they show and play with any setting.';

/** The device's network switch; the app hears every change as a network report. */
export function NetworkSection({ network }: { network: SimulatedNetwork }) {
  // Both methods are passed detached from their object, so they must work without a this of their
  // own.
  const current = useSyncExternalStore(network.subscribe, network.current);
  return (
    <section aria-labelledby="sim-network">
      <h2 id="sim-network">Network</h2>
      <div role="radiogroup" aria-labelledby="sim-network" className="sim-choices">
        {networkKinds.map((kind) => (
          <label key={kind}>
            <input
              type="radio"
              name="sim-network"
              value={kind}
              checked={current === kind}
              onChange={() => network.set(kind)}
            />
            {labels[kind]}
          </label>
        ))}
      </div>
      <p className="sim-note">
        Host lookups reach only this app&apos;s server; with no network they fail at once.
      </p>
      <p className="sim-note">{bundledContentNote}</p>
    </section>
  );
}
