// Placeholder of the media item record, replaced by the full record with its map form.
export interface MediaItem {
  readonly id: string;
}
