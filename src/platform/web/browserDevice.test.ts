/*
 * Checks how browserDevice turns a browser's identity into an operating system, an Android release
 * and an API level. Each identity is built by hand from a user agent string, optional client hints
 * and a touch point count, so nothing here reads the real navigator. The tables go from the plain
 * release lookup, through system detection, to the full device answer, which relies on both.
 */
import { describe, expect, it } from 'vitest';
import {
  apiLevelOf,
  browserDeviceInfo,
  operatingSystemOf,
  type BrowserIdentity,
  type UserAgentData,
} from './browserDevice';

const pixelAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * Names Android 10 whatever the hints say, so a test that expects 14 from this agent passes only
 * if the release came from the client hints.
 */
const reducedAgent =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const iphoneAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Serves both the Mac and the iPad rows; only the touch point count tells them apart.
 */
const macAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const linuxAgent =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/**
 * An Error as the version makes the hints call reject, as a browser that refuses them would.
 */
function hints(platform: string, platformVersion: string | Error): UserAgentData {
  return {
    platform,
    getHighEntropyValues: async () => {
      if (platformVersion instanceof Error) throw platformVersion;
      return { platformVersion };
    },
  };
}

const identity = (
  userAgent: string,
  userAgentData?: UserAgentData,
  maxTouchPoints = 0,
): BrowserIdentity =>
  userAgentData ? { userAgent, userAgentData, maxTouchPoints } : { userAgent, maxTouchPoints };

// Only major and minor count: "8.1.0" is read as 8.1 and gives 27, while "4.3" lies below the
// oldest entry, 4.4, and gives null.
describe('the API level of an Android release', () => {
  it.each([
    ['14', 34],
    ['13', 33],
    ['10', 29],
    ['9', 28],
    ['8.1.0', 27],
    ['8.0.0', 26],
    ['7.1.2', 25],
    ['5.0', 21],
    ['4.4.4', 19],
    // Newer than the table: at least its newest level.
    ['17', 36],
    ['4.3', null],
    ['', null],
    ['beta', null],
  ])('%j is level %s', (release, level) => {
    expect(apiLevelOf(release)).toBe(level);
  });
});

describe('the operating system', () => {
  it.each([
    ['Android in client hints', identity(linuxAgent, hints('Android', '14.0.0')), 'android'],
    ['Android in the user agent', identity(pixelAgent), 'android'],
    ['an iPhone', identity(iphoneAgent), 'ios'],
    ['an iPad asking for desktop pages', identity(macAgent, undefined, 5), 'ios'],
    ['a Mac', identity(macAgent), 'web'],
    ['a Linux desktop', identity(linuxAgent, hints('Linux', '6.5.0')), 'web'],
  ] as const)('%s is %s', (_, browser, os) => {
    expect(operatingSystemOf(browser)).toBe(os);
  });
});

describe('the device information', () => {
  it.each([
    ['client hints', identity(reducedAgent, hints('Android', '14.0.0')), 34, '14'],
    [
      'client hints of a point release',
      identity(reducedAgent, hints('Android', '8.1.0')),
      27,
      '8.1',
    ],
    ['the user agent, without client hints', identity(pixelAgent), 34, '14'],
    [
      'the user agent, when the hints are refused',
      identity(pixelAgent, hints('Android', new DOMException('denied', 'NotAllowedError'))),
      34,
      '14',
    ],
    [
      'the user agent, when the hints are empty',
      identity(pixelAgent, hints('Android', '')),
      34,
      '14',
    ],
  ] as const)('reads the Android release from %s', async (_, browser, sdkInt, release) => {
    expect(await browserDeviceInfo(browser).androidVersion()).toEqual({ sdkInt, release });
  });

  // The first two stop at the system check. The third counts as Android, but no digits follow the
  // name, so no release is found.
  it.each([
    ['an iPhone', identity(iphoneAgent)],
    ['a desktop', identity(linuxAgent, hints('Linux', '6.5.0'))],
    ['an Android that names no release', identity('Mozilla/5.0 (Linux; Android) Chrome/126')],
  ])('holds nulls on %s', async (_, browser) => {
    expect(await browserDeviceInfo(browser).androidVersion()).toEqual({
      sdkInt: null,
      release: null,
    });
  });

  it('asks the browser once', async () => {
    let asked = 0;
    const device = browserDeviceInfo(
      identity(reducedAgent, {
        platform: 'Android',
        // Each call answers one higher, 14 and then 15, so a second question would show in the
        // release as well as in the count.
        getHighEntropyValues: async () => ({ platformVersion: String(13 + ++asked) }),
      }),
    );
    await device.androidVersion();
    expect(await device.androidVersion()).toEqual({ sdkInt: 34, release: '14' });
    expect(asked).toBe(1);
  });
});
