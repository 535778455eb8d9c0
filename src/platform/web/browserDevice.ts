import type { AndroidVersion, DeviceInfo } from '../device';
import type { OperatingSystem } from '../platform';

/** The parts of User-Agent Client Hints the device reads; absent where the browser has none. */
export interface UserAgentData {
  readonly platform: string;
  readonly mobile?: boolean;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** What the browser tells of the system it runs on. */
export interface BrowserIdentity {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
  readonly maxTouchPoints: number;
}

/** API levels by Android release, newest last; a release is its major and minor number. */
const apiLevels: readonly [release: number, level: number][] = [
  [4.4, 19],
  [5.0, 21],
  [5.1, 22],
  [6.0, 23],
  [7.0, 24],
  [7.1, 25],
  [8.0, 26],
  [8.1, 27],
  [9, 28],
  [10, 29],
  [11, 30],
  [12, 31],
  [13, 33],
  [14, 34],
  [15, 35],
  [16, 36],
];

/**
 * The API level of an Android release text ("14", "8.1.0"). A release newer than the table
 * gets the table's newest level, which it has at least; an unreadable or older one gets null.
 */
export function apiLevelOf(release: string): number | null {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return null;
  const number = Number(match[1]) + Number(`0.${match[2] ?? '0'}`);
  const newest = apiLevels.at(-1)!;
  if (number > newest[0]) return newest[1];
  return apiLevels.findLast(([from]) => from <= number)?.[1] ?? null;
}

/** "14.0.0" → "14", "8.1.0" → "8.1": the release as the system names it. */
const releaseText = (version: string) => version.trim().replace(/(\.0)+$/, '');

const isIos = (identity: BrowserIdentity) =>
  /\b(iPhone|iPad|iPod)\b/.test(identity.userAgent) ||
  // An iPad asks for desktop pages by default and names itself a Mac with a touch screen.
  (/\bMacintosh\b/.test(identity.userAgent) && identity.maxTouchPoints > 1);

/** Which system the browser runs on: Android, iOS, or any other ("web"). */
export function operatingSystemOf(identity: BrowserIdentity): OperatingSystem {
  const platform = identity.userAgentData?.platform;
  if (platform === 'Android' || /\bAndroid\b/.test(identity.userAgent)) return 'android';
  return isIos(identity) ? 'ios' : 'web';
}

/** The Android release the user agent names; a reduced one names "10" whatever the phone runs. */
const releaseInUserAgent = (userAgent: string) => /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent)?.[1];

async function androidRelease(identity: BrowserIdentity): Promise<string | null> {
  if (identity.userAgentData) {
    try {
      const { platformVersion } = await identity.userAgentData.getHighEntropyValues([
        'platformVersion',
      ]);
      if (platformVersion) return releaseText(platformVersion);
    } catch {
      // The browser may refuse high-entropy hints; the user agent is asked instead.
    }
  }
  const inUserAgent = releaseInUserAgent(identity.userAgent);
  return inUserAgent === undefined ? null : releaseText(inUserAgent);
}

const unknownVersion: AndroidVersion = { sdkInt: null, release: null };

/** The device as the browser describes it; on a system other than Android the answer holds nulls. */
export function browserDeviceInfo(identity: BrowserIdentity = navigator): DeviceInfo {
  let version: Promise<AndroidVersion> | null = null;
  const read = async (): Promise<AndroidVersion> => {
    if (operatingSystemOf(identity) !== 'android') return unknownVersion;
    const release = await androidRelease(identity);
    return release === null ? unknownVersion : { sdkInt: apiLevelOf(release), release };
  };
  return {
    androidVersion: () => (version ??= read()),
  } satisfies DeviceInfo;
}
