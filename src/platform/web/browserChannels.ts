import { MissingPluginError, type MethodChannel, type MethodChannels } from '../methodChannel';
import type { TempDirectory } from '../tempDirectory';
import { audioTypeOf, type FileHandOver } from './fileHandOver';

type Handler = (method: string, args: Readonly<Record<string, unknown>> | undefined) => unknown;

/** The screen's size in device pixels, as a phone's own side of the channel answers. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

const browserScreen = (): ScreenMetrics => ({
  width: screen.width,
  height: screen.height,
  devicePixelRatio,
});

function screenSize(metrics: () => ScreenMetrics): Handler {
  return (method) => {
    const { width, height, devicePixelRatio: ratio } = metrics();
    if (method === 'getHeight') return Math.round(height * ratio);
    if (method === 'getWidth') return Math.round(width * ratio);
    throw new MissingPluginError('zephrane.dev/size', method);
  };
}

const soundMethods = ['setRingtone', 'setNotification', 'setAlarm'];

/**
 * A browser cannot set a system sound: the file the app copied is handed to the user, who sets
 * it in the phone's settings. The answer says how it was handed over.
 */
function systemSounds(temp: TempDirectory, files: FileHandOver): Handler {
  return async (method, args) => {
    if (!soundMethods.includes(method)) throw new MissingPluginError('ringtone_set', method);
    const path = args?.path;
    const prefix = temp.path + '/';
    if (typeof path !== 'string' || !path.startsWith(prefix)) {
      throw new TypeError(`ringtone_set.${method} needs a path in the temporary directory`);
    }
    const bytes = await temp.read(path.slice(prefix.length - 1));
    if (!bytes) throw new Error(`No sound file at ${path}`);
    const name = path.slice(path.lastIndexOf('/') + 1);
    return files.handOver({ name, mimeType: audioTypeOf(name), bytes });
  };
}

export interface BrowserChannelsInput {
  readonly tempDirectory: TempDirectory;
  readonly files: FileHandOver;
  readonly screen?: () => ScreenMetrics;
}

/**
 * The browser's side of the platform channels: the screen size and the system sounds. Every
 * other channel (analytics among them) has no browser side and answers as a missing plugin.
 */
export function browserChannels({
  tempDirectory,
  files,
  screen = browserScreen,
}: BrowserChannelsInput): MethodChannels {
  const handlers: Record<string, Handler> = {
    'zephrane.dev/size': screenSize(screen),
    ringtone_set: systemSounds(tempDirectory, files),
  };
  return (name): MethodChannel => ({
    name,
    async invokeMethod(method, args) {
      const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
      if (!handler) throw new MissingPluginError(name, method);
      return handler(method, args);
    },
  });
}
