import type { AssetStore } from '../../platform/assets';
import type { DeveloperLog } from '../../platform/logs';
import type { ShareSheet } from '../../platform/share';
import type { GalleryPicture } from '../../app/config/photoGalleryConfig';

export const sharingText = 'Sharing';
export const shareSheetTitle = 'Share';
export const sharedMimeType = 'image/*';

export interface ShareDeps {
  readonly assets: AssetStore;
  readonly shareSheet: ShareSheet;
  readonly log: DeveloperLog;
}

export interface ShareProgress {
  /** Resolves once the progress dialog is on screen. */
  show(): Promise<void>;
  hide(): void;
}

/** Shares the picture's file under its configured name; a failure is only logged. */
export async function sharePicture(
  picture: GalleryPicture,
  deps: ShareDeps,
  progress: ShareProgress,
) {
  await progress.show();
  try {
    const loaded = await deps.assets.load(picture.image.path);
    if (!loaded.ok) throw loaded.error;
    await deps.shareSheet.shareFiles(
      [{ name: picture.fileName, mimeType: sharedMimeType, bytes: loaded.value }],
      { title: shareSheetTitle },
    );
  } catch (error) {
    deps.log.log(error instanceof Error ? error.message : String(error), error);
  } finally {
    // Also when the failure is not an exception: the dialog must not stay up.
    progress.hide();
  }
}
