import { MediaItem } from './MediaItem';
import {
  AudioSourceType,
  type TrackConfig,
  type TrackList,
} from '../../app/config/audioPlayerConfig';

export const assetIdPrefix = 'asset:///';
export const wrongAudioTypeMessage = 'Wrong audio type';

/** Configured tracks that cannot be turned into media items. */
export class TrackFormatError extends Error {
  override name = 'TrackFormatError';
}

function idFor(track: TrackConfig): string {
  switch (track.sourceType) {
    case AudioSourceType.assets:
      return assetIdPrefix + track.path.trim();
    case AudioSourceType.network:
      return track.path.trim();
    default:
      throw new TrackFormatError(wrongAudioTypeMessage);
  }
}

/** Turns an activity's configured tracks into the media items the player queues. */
export class TrackSource {
  constructor(readonly trackList: TrackList) {}

  /** Fails with a `TrackFormatError` when a track is of an unknown source kind. */
  async loadTracks(): Promise<MediaItem[]> {
    return this.trackList.tracks.map(
      (track) =>
        new MediaItem({
          id: idFor(track),
          album: '',
          // The fallback title is cut from the path as configured, spaces and all.
          title: track.metadata.title ?? track.path.slice(track.path.lastIndexOf('/') + 1),
          artist: track.metadata.artist,
          playable: true,
        }),
    );
  }
}
