export const THUMBNAIL_FOLDER = 'thumbs';

/** Where the grid thumbnail of a wallpaper lives: beside it, in a "thumbs" folder. */
export function thumbnailPath(picturePath: string): string {
  const slash = picturePath.lastIndexOf('/');
  const folder = slash < 0 ? '' : picturePath.slice(0, slash);
  const name = picturePath.slice(slash + 1);
  return folder === '' ? `${THUMBNAIL_FOLDER}/${name}` : `${folder}/${THUMBNAIL_FOLDER}/${name}`;
}
