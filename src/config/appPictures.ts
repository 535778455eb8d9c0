import { pictureVariants as variantsByPath } from 'virtual:app-file';
import type { PictureVariants } from '../platform/assets';

const variants = new Map(variantsByPath);

/** The copies the build made of a picture of this app, if it has any. */
export const pictureVariants = (path: string): PictureVariants | undefined => variants.get(path);
