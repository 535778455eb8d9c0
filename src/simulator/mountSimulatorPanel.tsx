import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { RunningApp } from '../app/start/startUp';
import type { AdEventLog } from './AdEventLog';
import type { SimulatedLifecycle } from './simulatedLifecycle';
import type { SimulatedNetwork } from './simulatedNetwork';
import type { SimulatedNotification } from './simulatedNotification';
import type { SimulatedRingtones } from './SimulatedRingtones';
import { SimulatorPanel } from './SimulatorPanel';
import type { SettingsStorage } from './simulatorSettings';
import type { SimulatorLog } from './SimulatorLog';
import type { SimulatedShareSheet } from './simulatedShareSheet';
import type { SimulatedWallpaper } from './simulatedWallpaper';

export interface SimulatorPanelInput {
  readonly log: SimulatorLog;
  readonly lifecycle: SimulatedLifecycle;
  readonly app: RunningApp;
  /** Where the device settings are kept. */
  readonly storage: SettingsStorage;
  readonly notification: SimulatedNotification;
  readonly ringtones: SimulatedRingtones;
  readonly network: SimulatedNetwork;
  readonly wallpaper: SimulatedWallpaper;
  readonly shareSheet: SimulatedShareSheet;
  readonly adLog: AdEventLog;
  /** How this device names itself to the preview server's stand-ins. */
  readonly deviceTag: string;
}

export function mountSimulatorPanel(input: SimulatorPanelInput): void {
  const container = document.getElementById('simulator');
  if (!container) return;
  // The panel is a tool beside the app: its first render gives way to the app's taps.
  const root = createRoot(container);
  startTransition(() => root.render(<SimulatorPanel {...input} />));
}
