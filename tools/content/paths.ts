// The app draws its grid from the same paths the generator writes.
export { thumbnailPath } from '../../src/gallery/grid/thumbnailPath';
