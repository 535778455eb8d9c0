import type { ScreenSize } from './simulatedChannels';

/** The size of the simulated device's screen: the element the app is drawn in. */
export function simulatedScreenSize(): ScreenSize {
  const screen = document.getElementById('screen');
  const width = screen?.clientWidth || innerWidth;
  const height = screen?.clientHeight || innerHeight;
  return { width, height };
}
