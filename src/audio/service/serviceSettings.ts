/** The settings the player page starts the background service with. */
export interface AudioServiceSettings {
  /** ARGB. */
  readonly notificationColor: number;
  readonly notificationIcon: string;
  readonly notificationChannelName: string;
  readonly notificationOpensApp: boolean;
  /** A tap on the notification resumes paused playback. */
  readonly resumeOnClick: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly enableQueue: boolean;
  readonly showBadge: boolean;
  readonly ongoing: boolean;
  /**
   * Milliseconds, handed to the playback handler when the service starts; zero and negative values
   * are refused on arrival.
   */
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

/**
 * Freezing is shallow, which is enough because the fields all hold primitives.
 */
export const playerServiceSettings: AudioServiceSettings = Object.freeze({
  notificationColor: 0xff2196f3,
  notificationIcon: 'mipmap/ic_launcher',
  notificationChannelName: 'Audio Service Demo',
  notificationOpensApp: true,
  resumeOnClick: true,
  stopForegroundOnPause: false,
  enableQueue: true,
  showBadge: false,
  ongoing: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
});

/**
 * The mapped type demands a check for each settings field, so a field added to the interface does
 * not compile until it has one here.
 */
const checks: { readonly [K in keyof AudioServiceSettings]: (value: unknown) => boolean } = {
  // The colour is an unsigned number: 0xff2196f3 is 4280391411, and the same bits read as a signed
  // 32-bit integer would be negative and refused.
  notificationColor: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  notificationIcon: (v) => typeof v === 'string',
  notificationChannelName: (v) => typeof v === 'string',
  notificationOpensApp: (v) => typeof v === 'boolean',
  resumeOnClick: (v) => typeof v === 'boolean',
  stopForegroundOnPause: (v) => typeof v === 'boolean',
  enableQueue: (v) => typeof v === 'boolean',
  showBadge: (v) => typeof v === 'boolean',
  ongoing: (v) => typeof v === 'boolean',
  fastForwardIntervalMs: (v) => typeof v === 'number' && v > 0 && Number.isFinite(v),
  rewindIntervalMs: (v) => typeof v === 'number' && v > 0 && Number.isFinite(v),
};

/** The settings as they arrived over the port, or the names of the fields that are wrong. */
export function readServiceSettings(value: unknown): AudioServiceSettings | string[] {
  // With no object to look into, the whole value is named as wrong.
  if (typeof value !== 'object' || value === null) return ['settings'];
  const record = value as Record<string, unknown>;
  // A missing field reads as undefined and fails its check, so { ongoing: 'no' } yields all eleven
  // names.
  const wrong = Object.entries(checks)
    .filter(([key, check]) => !check(record[key]))
    .map(([key]) => key);
  // Callers tell the outcomes apart with Array.isArray. The settings are rebuilt from the checked
  // keys, so extra fields are dropped.
  return wrong.length > 0
    ? wrong
    : (Object.fromEntries(
        Object.keys(checks).map((key) => [key, record[key]]),
      ) as unknown as AudioServiceSettings);
}
