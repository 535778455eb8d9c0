import type { MediaItemMap } from '../engine/MediaItem';
import type { PlaybackState, RepeatMode } from '../engine/playbackState';
import type { AudioServiceSettings } from './serviceSettings';

/** A command to the background service, from the page, the notification or the lock screen. */
export type ServiceCommand =
  | {
      readonly name: 'start';
      readonly parameters: unknown;
      readonly settings: AudioServiceSettings;
    }
  | { readonly name: 'stop' | 'play' | 'pause' | 'skipToNext' | 'skipToPrevious' }
  | { readonly name: 'fastForward' | 'rewind' }
  | { readonly name: 'seekTo'; readonly positionMs: number }
  | { readonly name: 'skipToQueueItem'; readonly id: string }
  | { readonly name: 'setSpeed'; readonly speed: number }
  | { readonly name: 'setRepeatMode'; readonly mode: RepeatMode }
  | { readonly name: 'addQueueItem'; readonly item: MediaItemMap }
  | { readonly name: 'updateQueue'; readonly items: readonly MediaItemMap[] }
  | { readonly name: 'customAction'; readonly action: string; readonly argument: unknown };

export type PageMessage =
  | { readonly kind: 'connect' }
  | { readonly kind: 'command'; readonly id: number; readonly command: ServiceCommand };

/** What the service sends to its connected pages. Only plain data crosses the port. */
export type ServiceMessage =
  | { readonly kind: 'reply'; readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly kind: 'reply'; readonly id: number; readonly ok: false; readonly message: string }
  | { readonly kind: 'running'; readonly running: boolean }
  /** `at` is the clock time the position was read, so a page can carry it on while playing. */
  | { readonly kind: 'playbackState'; readonly state: PlaybackState | null; readonly at: number }
  | { readonly kind: 'mediaItem'; readonly item: MediaItemMap | null }
  | { readonly kind: 'queue'; readonly items: readonly MediaItemMap[] }
  | { readonly kind: 'customEvent'; readonly name: string; readonly argument: unknown };

/** What one post of the service carries: the messages of one of its turns, in order. */
export type ServiceBatch = readonly ServiceMessage[];

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const repeatModes: readonly unknown[] = ['none', 'one', 'all', 'group'];
const plain = new Set([
  'stop',
  'play',
  'pause',
  'skipToNext',
  'skipToPrevious',
  'fastForward',
  'rewind',
]);

/**
 * Checks a command's shape as it arrives; media item maps and start settings are read by the
 * host, which reports what is wrong in them.
 */
export function isServiceCommand(value: unknown): value is ServiceCommand {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  if (typeof c.name !== 'string') return false;
  if (plain.has(c.name)) return true;
  switch (c.name) {
    case 'start':
      return 'parameters' in c && 'settings' in c;
    case 'seekTo':
      return isNumber(c.positionMs);
    case 'skipToQueueItem':
      return typeof c.id === 'string';
    case 'setSpeed':
      return isNumber(c.speed) && c.speed > 0;
    case 'setRepeatMode':
      return repeatModes.includes(c.mode);
    case 'addQueueItem':
      return 'item' in c;
    case 'updateQueue':
      return Array.isArray(c.items);
    case 'customAction':
      return typeof c.action === 'string';
    default:
      return false;
  }
}

export function isPageMessage(value: unknown): value is PageMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return m.kind === 'connect' || (m.kind === 'command' && Number.isSafeInteger(m.id));
}
