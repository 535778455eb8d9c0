import type { ImageAsset } from '../../app/config/activityConfig';
import { StateHolder } from '../../lib/StateHolder';
import type { AssetStore } from '../../platform/assets';
import type { DeveloperLog } from '../../platform/logs';
import type { TempDirectory } from '../../platform/tempDirectory';

/** The saved crop: its path in the temporary directory and its absolute path. */
export interface CroppedFile {
  readonly path: string;
  readonly absolutePath: string;
}

export type ViewerImageKind =
  | { readonly kind: 'Viewing' }
  | { readonly kind: 'Preparing' }
  | { readonly kind: 'Cropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'Saving' }
  | { readonly kind: 'CropSaved'; readonly file: CroppedFile }
  | { readonly kind: 'Failed'; readonly message: string };

export const Viewing: ViewerImageKind = { kind: 'Viewing' };
export const Preparing: ViewerImageKind = { kind: 'Preparing' };
export const Saving: ViewerImageKind = { kind: 'Saving' };

export const downloadFailedText =
  'Could not download the wallpaper. Please, check the internet connection.';
export const prepareFailedText = 'An error has occurred while trying to set wallpaper.';
export const croppedImagePath = '/cropped_image.jpg';

/** A picture source the crop cannot read. */
export class UnsupportedImageFormat extends Error {
  override name = 'FormatException';
  constructor(kind: string) {
    super(`Unsupported image kind: ${kind}`);
  }
}

const isSocketError = (error: unknown) => error instanceof Error && error.name === 'SocketError';
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface ViewerImageDeps {
  readonly assets: AssetStore;
  readonly tempDirectory: TempDirectory;
  readonly log: DeveloperLog;
}

/** The viewer's picture on its way from the pager through the crop view to a saved file. */
export class ViewerImageState extends StateHolder<ViewerImageKind> {
  constructor(private readonly deps: ViewerImageDeps) {
    super(Viewing);
  }

  async prepareCrop(image: ImageAsset, assets: AssetStore = this.deps.assets): Promise<void> {
    this.emit(Preparing);
    try {
      if (image.kind !== 'asset') throw new UnsupportedImageFormat(image.kind);
      const loaded = await assets.load(image.path);
      if (!loaded.ok) throw loaded.error;
      this.emit({ kind: 'Cropping', bytes: loaded.value });
    } catch (error) {
      // Errors that are not exceptions are programming faults and go on to error reporting.
      if (!(error instanceof Error)) throw error;
      if (isSocketError(error)) {
        this.deps.log.log('Could not download the wallpaper', error);
        this.emit({ kind: 'Failed', message: downloadFailedText });
      } else {
        this.deps.log.log(errorText(error));
        this.emit({ kind: 'Failed', message: prepareFailedText });
      }
    }
  }

  /** Back from the crop view to the pager. */
  backToViewing(): void {
    this.emit(Viewing);
  }

  /**
   * From the crop button on: waits for the crop and writes it over the one temporary file. A crop that cannot be computed or written
   * fails like a picture that cannot be prepared, rather than leaving the viewer saving forever.
   */
  async saveCrop(bytes: Uint8Array | Promise<Uint8Array>): Promise<void> {
    this.emit(Saving);
    try {
      const directory = this.deps.tempDirectory;
      await directory.write(croppedImagePath, await bytes);
      this.emit({
        kind: 'CropSaved',
        file: { path: croppedImagePath, absolutePath: directory.path + croppedImagePath },
      });
    } catch (error) {
      this.deps.log.log(errorText(error), error);
      this.emit({ kind: 'Failed', message: prepareFailedText });
    }
  }
}
