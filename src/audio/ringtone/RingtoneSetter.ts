import type { AssetStore } from '../../platform/assets';
import type { DeviceInfo } from '../../platform/device';
import { isHandOver, type HandedOver } from '../../platform/handOver';
import type { DeveloperLog } from '../../platform/logs';
import { PlatformException, type MethodChannel } from '../../platform/methodChannel';
import type { TempDirectory } from '../../platform/tempDirectory';
import type { WebClient } from '../../platform/webClient';
import type { MediaItem } from '../engine/MediaItem';
import { copyFileName, trackFileSource, type TrackFileSource } from './ringtoneFile';
import { ringtoneKindInfo, type RingtoneKind } from './RingtoneKind';

/** The oldest Android that can set a sound from a file: 10, API level 29. */
export const minimumSdkLevel = 29;

export const successAnswer = 'success';
export const errorText = 'Error. Something went wrong';
export const noticeMs = 4000;
export const notSetLog = 'Ringtone not set. setRingtone() result: ';
export const exceptionLog = 'Ringtone set exception: ';
/** The end of the native side's message when the user has not let the app change settings. */
export const writeSettingsDenied =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';
export const noCurrentItem = 'No track is playing';

export const successText = (kind: RingtoneKind) => `${ringtoneKindInfo[kind].label} set`;

const soundNames: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'ringtone',
  notification: 'notification sound',
  alarm: 'alarm sound',
};

/** Where a platform that cannot set the sound handed the file over, and what is left to do. */
export function handedOverText(kind: RingtoneKind, { handedOver, fileName }: HandedOver): string {
  const done =
    handedOver === 'shared'
      ? 'The sound was shared.'
      : `The sound was saved to your downloads as ${fileName}.`;
  return `${done} To make it your ${soundNames[kind]}, choose it in your phone's Settings, under Sound.`;
}

export const dismissedLog = 'Ringtone not set: the share sheet was closed.';

export interface RingtoneNotice {
  readonly text: string;
  readonly error: boolean;
}

/** Where the operation shows itself: the page that asked for it. */
export interface SetAsHost {
  showVersionDialog(kind: RingtoneKind, release: string | null): void;
  showNotice(notice: RingtoneNotice): void;
}

export interface RingtoneSetterDeps {
  readonly device: DeviceInfo;
  /** The playback service's current media item, read when the operation runs. */
  readonly currentItem: () => MediaItem | null;
  readonly assets: AssetStore;
  readonly webClient: WebClient;
  readonly tempDirectory: TempDirectory;
  readonly channel: MethodChannel;
  readonly developerLog: DeveloperLog;
}

class SetAsError extends Error {
  override name = 'SetAsError';
}

/** Makes the current track the phone's ringtone, notification sound or alarm sound. */
export class RingtoneSetter {
  constructor(private readonly deps: RingtoneSetterDeps) {}

  /** Every outcome ends in a dialog, a notice or a log line, or deliberately in none. */
  async setAs(host: SetAsHost, kind: RingtoneKind): Promise<void> {
    const { device, currentItem, channel, developerLog } = this.deps;
    const version = await device.androidVersion();
    if ((version.sdkInt ?? -1) < minimumSdkLevel) {
      host.showVersionDialog(kind, version.release);
      return;
    }
    const showError = () => host.showNotice({ text: errorText, error: true });
    try {
      const item = currentItem();
      if (!item) throw new SetAsError(noCurrentItem);
      const path = await this.copy(trackFileSource(item.id));
      const answer = await channel.invokeMethod(ringtoneKindInfo[kind].method, { path });
      if (answer === successAnswer) {
        host.showNotice({ text: successText(kind), error: false });
        return;
      }
      if (isHandOver(answer)) {
        if (answer.handedOver === 'dismissed') developerLog.log(dismissedLog);
        else host.showNotice({ text: handedOverText(kind, answer), error: false });
        return;
      }
      showError();
      developerLog.log(notSetLog + String(answer));
    } catch (error) {
      if (error instanceof PlatformException) {
        // The native side has already sent the user to the permission screen.
        if (error.message.endsWith(writeSettingsDenied)) return;
        showError();
        developerLog.log(exceptionLog + error.message);
        return;
      }
      showError();
      developerLog.log(exceptionLog + String(error));
    }
  }

  /** Writes the track's bytes into the temporary directory; gives the copy's absolute path. */
  private async copy(source: TrackFileSource): Promise<string> {
    const name = '/' + copyFileName(source);
    await this.deps.tempDirectory.write(name, await this.bytesOf(source));
    return this.deps.tempDirectory.path + name;
  }

  private async bytesOf(source: TrackFileSource): Promise<Uint8Array> {
    if (source.kind === 'asset') {
      const loaded = await this.deps.assets.load(source.path);
      if (!loaded.ok) throw loaded.error;
      return loaded.value;
    }
    const response = await this.deps.webClient.get(source.url);
    // An error page written as the ringtone would be reported as set.
    if (response.status < 200 || response.status > 299) {
      throw new SetAsError(`HTTP ${response.status} for ${source.url}`);
    }
    return response.bytes();
  }
}
