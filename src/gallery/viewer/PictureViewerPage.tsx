import { useAppScope } from '../../app/AppScope';
import type { GalleryPicture, PhotoGalleryConfig } from '../galleryRecords';
import { PictureViewer } from './PictureViewer';

/** The viewer's page at "<gallery route>/<index>". */
export function PictureViewerPage({
  config,
  index,
}: {
  config: PhotoGalleryConfig;
  index: number;
}) {
  const { platform } = useAppScope();
  // Sharing and setting a wallpaper join here; until then a press is only logged.
  const notYet = (action: string) => (picture: GalleryPicture) =>
    platform.developerLog.log(`${action} is not available yet: ${picture.fileName}`);
  return (
    <PictureViewer
      config={config}
      index={index}
      onShare={notYet('Sharing')}
      onSetWallpaper={notYet('Setting a wallpaper')}
      saving={false}
    />
  );
}
