import type { ActivityConfig, ImageAsset } from './activityConfig';

export interface GalleryPicture {
  readonly image: ImageAsset;
  readonly title: string;
  readonly extraText: string;
  /** The name under which the picture leaves the app when shared. */
  readonly fileName: string;
}

export interface GalleryPictures {
  readonly pictures: readonly GalleryPicture[];
}

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export interface PhotoGalleryConfig extends ActivityConfig {
  readonly pictures: GalleryPictures;
  /** Carried by the configuration; no gallery behaviour depends on it. */
  readonly integerSetting: number;
  readonly tileStyle: GridTileStyle;
  /** Carried by the configuration; no gallery behaviour depends on it. */
  readonly flag: boolean;
}
