/*
 * Answers the app's platform channel calls on the simulated device. Each call is first written to
 * the log and then passed to the handler kept under the channel's name. The two handlers defined
 * here check the method name themselves and throw `MissingPluginError` for one they do not know,
 * as does a call on a channel without a handler.
 */
import { ringtoneChannelName } from '../audio/ringtone/RingtoneKind';
import {
  MissingPluginError,
  type MethodChannel,
  type MethodChannels,
} from '../platform/methodChannel';
import type { SimulatedRingtones } from './SimulatedRingtones';
import type { SimulatorLog } from './SimulatorLog';

type Handler = (method: string, args: Readonly<Record<string, unknown>> | undefined) => unknown;

function flurry(log: SimulatorLog): Handler {
  return (method, args) => {
    if (method !== 'userId') throw new MissingPluginError('flurry', method);
    const userId = args?.userId;
    if (typeof userId !== 'string') throw new TypeError('flurry.userId needs a userId text');
    log.setAnalyticsUserId(userId);
    return null;
  };
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The simulated screen's size; both numbers in the same unit. */
function size(screen: () => ScreenSize): Handler {
  return (method) => {
    if (method === 'getHeight') return screen().height;
    if (method === 'getWidth') return screen().width;
    throw new MissingPluginError('zephrane.dev/size', method);
  };
}

/** The native side of the platform channels, as the simulated device answers them. */
export function simulatedChannels(
  log: SimulatorLog,
  screen: () => ScreenSize,
  ringtones?: Pick<SimulatedRingtones, 'handle'>,
): MethodChannels {
  const handlers: Record<string, Handler> = {
    flurry: flurry(log),
    'zephrane.dev/size': size(screen),
  };
  if (ringtones) handlers[ringtoneChannelName] = ringtones.handle;
  return (name): MethodChannel => ({
    name,
    // Being `async`, it turns anything a handler throws into a rejected promise, so callers need
    // only one way to catch errors.
    async invokeMethod(method, args) {
      // Recorded before the handler is looked up, so that calls ending in an error show in the log
      // too.
      log.recordCall(name, method, args);
      const handler = handlers[name];
      if (!handler) throw new MissingPluginError(name, method);
      return handler(method, args);
    },
  });
}
