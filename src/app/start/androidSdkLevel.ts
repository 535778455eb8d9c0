import type { DeviceInfo } from '../../platform/device';

/** The Android API level, asked once and kept; a missing level counts as -1. */
export class AndroidSdkLevel {
  private answer: Promise<number> | undefined;

  constructor(private readonly device: DeviceInfo) {}

  get(): Promise<number> {
    this.answer ??= this.device.androidVersion().then((version) => version.sdkInt ?? -1);
    return this.answer;
  }
}
