import type { Keeping } from '../../offline/keepingProtocol';
import type { ConnectionFacts } from '../dataConnection';

/** The Network Information API's view of the connection; any field may be missing. */
export interface ConnectionInfo {
  readonly type?: string;
  readonly effectiveType?: string;
  readonly saveData?: boolean;
}

const meteredTypes = new Set(['cellular', 'bluetooth']);
const freeTypes = new Set(['wifi', 'ethernet', 'wimax']);
const slowLinks = new Set(['slow-2g', '2g', '3g']);

/**
 * Whether data on this connection may cost the user. Where the browser names no type (Safari,
 * Firefox and desktop Chrome never do), a slow link counts as mobile data, and so does a
 * touch-first device, which is most often a phone; a device with a mouse is on a fixed line.
 * Tethering over Bluetooth goes through a phone's mobile data.
 */
export function isMetered(connection: ConnectionInfo | undefined, touchFirst: boolean): boolean {
  const type = connection?.type;
  if (type !== undefined && meteredTypes.has(type)) return true;
  if (type !== undefined && freeTypes.has(type)) return false;
  const effective = connection?.effectiveType;
  if (effective !== undefined && slowLinks.has(effective)) return true;
  return touchFirst;
}

/**
 * The whole content set is fetched at once only where it costs the user nothing they did not
 * choose: an installed app, or a connection that is not metered, and never against Data Saver.
 */
export function keepingFor(installed: boolean, connection: ConnectionFacts): Keeping {
  if (!connection.online || connection.saveData) return 'asUsed';
  return installed || !connection.metered ? 'everything' : 'asUsed';
}
