import type { ActivityConfig } from './activityConfig';

/** Where a track's file lives. The order is the enumeration's index order. */
export const AudioSourceType = { assets: 'assets', network: 'network' } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];
export const audioSourceTypeIndex = (type: AudioSourceType): number =>
  Object.values(AudioSourceType).indexOf(type);

export interface TrackMetadata {
  readonly title: string | null;
  readonly artist: string | null;
  /** Never configured; artwork extraction returns the embedded picture here. */
  readonly picture: Uint8Array | null;
}

export interface TrackConfig {
  readonly sourceType: AudioSourceType;
  /** An asset path without scheme, or the absolute address of a network file. */
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface TrackList {
  readonly tracks: readonly TrackConfig[];
}

export interface AudioPlayerConfig extends ActivityConfig {
  readonly tracks: TrackList;
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
}
