// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toIngestedEvent } from './ingestedEvent';

/**
 * This is 1767225600 in epoch seconds, so the event stamped half a second earlier below must come
 * out as 1767225599.5.
 */
const receivedAt = new Date('2026-01-01T00:00:00.000Z');

describe('toIngestedEvent', () => {
  it('reads the older wire shapes the same as the current ones', () => {
    const event = toIngestedEvent(
      {
        timestamp: '2025-12-31T23:59:59.500Z',
        tags: [
          ['screen', 'gallery'],
          ['retries', 3],
        ],
        breadcrumbs: { values: [{ category: 'console', message: 'hi' }] },
        exception: [
          {
            type: 'Error',
            value: 'x',
            stacktrace: { frames: [{ abs_path: 'app.js', lineno: 7 }] },
          },
        ],
        logentry: { message: 'Track %s failed', params: ['a'] },
      },
      { event_id: 'from-header' },
      receivedAt,
    );
    // toMatchObject ignores fields not listed here, such as received_at, but array lengths must
    // agree. The numeric tag 3 turns into the string '3', and abs_path fills in for the missing
    // filename.
    expect(event).toMatchObject({
      event_id: 'from-header',
      timestamp: 1767225599.5,
      level: 'error',
      tags: { screen: 'gallery', retries: '3' },
      breadcrumbs: [{ category: 'console', message: 'hi' }],
      exception: [{ type: 'Error', frames: [{ filename: 'app.js', lineno: 7, colno: null }] }],
      message: 'Track %s failed',
    });
  });

  // Each field has a wrong type or is absent, and none may make the conversion throw.
  it('fills gaps with neutral values instead of trusting wrong types', () => {
    const event = toIngestedEvent(
      {
        level: 7,
        user: 'nobody',
        tags: 'x',
        breadcrumbs: 'y',
        exception: { values: 'z' },
        contexts: [],
      },
      {},
      receivedAt,
    );
    expect(event).toMatchObject({
      timestamp: receivedAt.getTime() / 1000,
      level: 'error',
      user: null,
      tags: {},
      breadcrumbs: [],
      exception: [],
      contexts: {},
      message: null,
    });
    // With no id in payload or header, a random UUID is used: 36 characters less 4 hyphens leaves
    // 32 hex digits.
    expect(event.event_id).toMatch(/^[0-9a-f]{32}$/);
  });
});
