/** The platform's system log (logcat on a device). */
export interface DeviceLog {
  write(line: string): void;
}

/** A log visible only to a debugger attached to the app. */
export interface DeveloperLog {
  log(message: string, error?: unknown): void;
}
