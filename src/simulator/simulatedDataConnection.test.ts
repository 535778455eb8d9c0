/*
 * Moves the simulated network from Wi-Fi to mobile to none and checks what the data connection
 * reads after each step.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkReports } from '../platform/network';
import { simulatedDataConnection } from './simulatedDataConnection';
import { simulatedNetwork } from './simulatedNetwork';

/**
 * Never reports a change, so only the switch moves the network.
 */
const quietBrowser: NetworkReports = { subscribe: () => () => {} };
const reachable = { lookup: async () => [new Uint8Array([1])] };

describe('the simulated device’s data connection', () => {
  it('follows the network switch: mobile data is metered, Wi-Fi free, none offline', () => {
    const network = simulatedNetwork(quietBrowser, reachable, 'wifi');
    let saveData = false;
    // Passed as a function, so a later change of `saveData` shows at the next read.
    const connection = simulatedDataConnection(network, () => saveData);
    let changes = 0;
    connection.subscribe(() => changes++);
    expect(connection.read()).toEqual({ online: true, metered: false, saveData: false });
    network.set('mobile');
    expect(connection.read()).toEqual({ online: true, metered: true, saveData: false });
    network.set('none');
    saveData = true;
    expect(connection.read()).toEqual({ online: false, metered: false, saveData: true });
    // One notice for each `set`; changing `saveData` tells subscribers nothing.
    expect(changes).toBe(2);
  });
});
