/*
 * Tables for the two pure decisions: whether a connection is metered, and how much to keep given
 * that answer. Each row's first entry is only its title.
 */
import { describe, expect, it } from 'vitest';
import { isMetered, keepingFor, type ConnectionInfo } from './keepingDecision';

describe('whether a connection is metered', () => {
  // After the title come the connection, whether the device is touch-first, and the expected
  // answer. The rows follow the order of precedence: a known type decides first, then a slow link,
  // and touch only when neither does.
  it.each<[string, ConnectionInfo | undefined, boolean, boolean]>([
    ['cellular, even on a desktop', { type: 'cellular', effectiveType: '4g' }, false, true],
    ['Bluetooth tethering', { type: 'bluetooth' }, false, true],
    ['Wi-Fi, even on a phone with a slow link', { type: 'wifi', effectiveType: '3g' }, true, false],
    ['ethernet', { type: 'ethernet' }, true, false],
    ['no type and a slow link', { effectiveType: '3g' }, false, true],
    [
      'an unknown type on a fast link with a mouse',
      { type: 'unknown', effectiveType: '4g' },
      false,
      false,
    ],
    ['no type on a touch-first device', { effectiveType: '4g' }, true, true],
    ['no connection API on a touch-first device', undefined, true, true],
    ['no connection API with a mouse', undefined, false, false],
  ])('%s', (_, connection, touchFirst, metered) => {
    expect(isMetered(connection, touchFirst)).toBe(metered);
  });
});

describe('how much the worker keeps', () => {
  // The defaults describe an online connection without Data Saver, so a row names only what
  // differs.
  const facts = (metered: boolean, saveData = false, online = true) => ({
    metered,
    saveData,
    online,
  });
  // The second entry is `installed`. It outweighs a metered connection, but not Data Saver or
  // being offline, which are tested first.
  it.each([
    ['an unmetered connection', false, facts(false), 'everything'],
    ['mobile data', false, facts(true), 'asUsed'],
    ['an installed app on mobile data', true, facts(true), 'everything'],
    ['Data Saver on, even installed on Wi-Fi', true, facts(false, true), 'asUsed'],
    [
      'no network: nothing can be fetched until it is back',
      true,
      facts(false, false, false),
      'asUsed',
    ],
  ] as const)('%s: %s', (_, installed, connection, keeping) => {
    expect(keepingFor(installed, connection)).toBe(keeping);
  });
});
