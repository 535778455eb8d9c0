export interface AndroidVersion {
  /** The API level; null when the platform does not say. */
  readonly sdkInt: number | null;
  readonly release: string | null;
}

/** Device information. On a platform other than Android the answer holds nulls. */
export interface DeviceInfo {
  androidVersion(): Promise<AndroidVersion>;
}
