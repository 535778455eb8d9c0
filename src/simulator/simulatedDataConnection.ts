import type { DataConnection } from '../platform/dataConnection';
import type { SimulatedNetwork } from './simulatedNetwork';

/** The device's connection as the panel's switch sets it: mobile data is metered, Wi-Fi is not. */
export function simulatedDataConnection(
  network: SimulatedNetwork,
  saveData: () => boolean,
): DataConnection {
  return {
    read: () => {
      const kind = network.current();
      return { online: kind !== 'none', metered: kind === 'mobile', saveData: saveData() };
    },
    subscribe: (changed) => network.subscribe(() => changed()),
  };
}
