import type { DeviceInfo } from '../../platform/device';

/**
 * The Android API level, asked once and kept; a missing level counts as -1. A failed answer
 * is not kept, so the next query asks the device again.
 */
export class AndroidSdkLevel {
  private answer: Promise<number> | undefined;

  constructor(private readonly device: DeviceInfo) {}

  get(): Promise<number> {
    if (this.answer) return this.answer;
    const answer = this.device.androidVersion().then((version) => version.sdkInt ?? -1);
    this.answer = answer;
    answer.catch(() => {
      if (this.answer === answer) this.answer = undefined;
    });
    return answer;
  }
}
