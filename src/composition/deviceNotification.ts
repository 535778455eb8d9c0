import { mediaSessionNotification } from '../platform/web/mediaSessionNotification';
import { SimulatedNotification } from '../simulator/simulatedNotification';

/**
 * The media notification of the simulated device: its shade in the simulator panel, kept in
 * step with the browser's own media controls. Loaded with the first player or with the panel.
 */
export const deviceNotification = new SimulatedNotification(mediaSessionNotification());
