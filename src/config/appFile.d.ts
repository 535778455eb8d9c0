// The app file of the app being built, as the build's checks passed it, and the copies made of
// its pictures (tools/vite/appFolder.ts).
declare module 'virtual:app-file' {
  import type { AppFile } from '../../tools/app/appSchema';
  import type { PictureVariants } from '../platform/assets';

  const appFile: AppFile;
  export default appFile;
  export const pictureVariants: readonly (readonly [string, PictureVariants])[];
}
