import {
  ringtoneChannelName,
  ringtoneKindInfo,
  ringtoneKinds,
  type RingtoneKind,
} from '../audio/ringtone/RingtoneKind';
import { firstTitle } from '../audio/engine/id3/readId3v2';
import { StateHolder } from '../lib/StateHolder';
import { MissingPluginError, PlatformException } from '../platform/methodChannel';
import type { TempDirectory } from '../platform/tempDirectory';

/** How the simulated device answers a request to set a sound. */
export const ringtoneAnswerModes = ['success', 'failure', 'platformError', 'permission'] as const;
export type RingtoneAnswerMode = (typeof ringtoneAnswerModes)[number];

export interface StoredSound {
  /** The path the app handed in. */
  readonly path: string;
  readonly fileName: string;
  /** What the system's sound lists show: the file's tagged title, else its name without the extension. */
  readonly title: string;
  /** A copy: the system keeps its own, so a later file of the same name changes nothing. */
  readonly bytes: Uint8Array;
  readonly setAt: number;
}

export interface RingtoneStoreState {
  readonly sounds: Readonly<Record<RingtoneKind, StoredSound | null>>;
  readonly mode: RingtoneAnswerMode;
  /** The answer in the failure mode. */
  readonly failureText: string;
  /** Times the app was sent to the write-settings screen. */
  readonly permissionRequests: number;
}

export const deniedMessage = (applicationId: string) =>
  `${applicationId} was not granted  this permission: android.permission.WRITE_SETTINGS.`;
export const storeFailureMessage = 'The sound could not be added to the media store';

const kindOfMethod = new Map(ringtoneKinds.map((kind) => [ringtoneKindInfo[kind].method, kind]));

/** The simulated device's system sounds, set through the "ringtone_set" channel. */
export class SimulatedRingtones extends StateHolder<RingtoneStoreState> {
  constructor(
    /** The app's temporary directory, where the paths it hands in lie. */
    private readonly files: Pick<TempDirectory, 'path' | 'read'>,
    private readonly applicationId: () => string,
    private readonly now: () => number,
  ) {
    super({
      sounds: { ringtone: null, notification: null, alarm: null },
      mode: 'success',
      failureText: 'failure',
      permissionRequests: 0,
    });
  }

  setMode(mode: RingtoneAnswerMode): void {
    this.emit({ ...this.state, mode });
  }

  setFailureText(failureText: string): void {
    this.emit({ ...this.state, failureText });
  }

  /** The native side of the channel: answers a text, or fails as the platform would. */
  readonly handle = async (method: string, args?: Readonly<Record<string, unknown>>) => {
    const kind = kindOfMethod.get(method);
    if (!kind) throw new MissingPluginError(ringtoneChannelName, method);
    const path = args?.path;
    if (typeof path !== 'string') throw new PlatformException('error', 'A "path" text is needed');
    switch (this.state.mode) {
      case 'failure':
        return this.state.failureText;
      case 'platformError':
        throw new PlatformException('error', storeFailureMessage);
      case 'permission':
        // A real device opens the system screen where the user grants the permission.
        this.emit({ ...this.state, permissionRequests: this.state.permissionRequests + 1 });
        throw new PlatformException('error', deniedMessage(this.applicationId()));
      case 'success':
        await this.store(kind, path);
        return 'success';
    }
  };

  private async store(kind: RingtoneKind, path: string): Promise<void> {
    const prefix = this.files.path + '/';
    const relative = path.startsWith(prefix) ? path.slice(prefix.length - 1) : null;
    const inside = relative?.split('/').includes('..') ? null : relative;
    const bytes = inside === null ? null : await this.files.read(inside).catch(() => null);
    if (!bytes) throw new PlatformException('error', `No readable file at ${path}`);
    const fileName = path.slice(prefix.length);
    const sound = {
      path,
      fileName,
      title: firstTitle(bytes) ?? fileName.replace(/\.[^.]*$/, ''),
      bytes: bytes.slice(),
      setAt: this.now(),
    };
    this.emit({ ...this.state, sounds: { ...this.state.sounds, [kind]: sound } });
  }

  protected override isEqual(a: RingtoneStoreState, b: RingtoneStoreState): boolean {
    return a === b;
  }
}
