import type { MethodChannels } from '../../platform/methodChannel';
import type { Size } from './cropFrame';

export const sizeChannel = 'zephrane.dev/size';

const asLength = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/**
 * The screen's size from the platform, height first; only its ratio matters. When the platform
 * cannot tell, the size the layout knows stands in for both values.
 */
export async function screenSize(channels: MethodChannels, layout: () => Size): Promise<Size> {
  const channel = channels(sizeChannel);
  try {
    const height = asLength(await channel.invokeMethod('getHeight'));
    const width = asLength(await channel.invokeMethod('getWidth'));
    if (height !== null && width !== null) return { width, height };
  } catch {
    // A platform without the channel's native side: the layout's size follows.
  }
  return layout();
}
