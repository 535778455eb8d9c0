import type { GalleryPicture, GalleryPictures } from '../app/config/photoGalleryConfig';

/** Hands the gallery its pictures; a paged source yields the next page on every later call. */
export interface PictureSource {
  fetch(): Promise<readonly GalleryPicture[]>;
}

/** The configured pictures, all at once; never fails and is never paged. */
export class AssetPictureSource implements PictureSource {
  constructor(readonly pictures: GalleryPictures) {}

  async fetch(): Promise<readonly GalleryPicture[]> {
    return this.pictures.pictures;
  }
}
