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

/** The native side of the platform channels, as the simulated device answers them. */
export function simulatedChannels(
  log: SimulatorLog,
  ringtones?: SimulatedRingtones,
): MethodChannels {
  const handlers: Record<string, Handler> = { flurry: flurry(log) };
  if (ringtones) handlers[ringtoneChannelName] = ringtones.handle;
  return (name): MethodChannel => ({
    name,
    async invokeMethod(method, args) {
      log.recordCall(name, method, args);
      const handler = handlers[name];
      if (!handler) throw new MissingPluginError(name, method);
      return handler(method, args);
    },
  });
}
