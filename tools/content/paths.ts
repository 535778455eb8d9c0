// The app draws its pictures from the same paths the generator writes.
export { thumbnailPath } from '../../src/gallery/grid/thumbnailPath';
export { variantPath } from '../../src/platform/assets';
