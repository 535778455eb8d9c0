/** A named channel to the platform's native side, answering method calls with plain data. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export class MissingPluginError extends Error {
  override name = 'MissingPluginError';
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** A call the native side took and failed; its message is the native side's own text. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export type MethodChannels = (name: string) => MethodChannel;
