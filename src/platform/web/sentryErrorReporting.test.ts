// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ingestDsn } from '../../../server/errorIngest';
import { startPreviewServer, type PreviewServer } from '../../../server/previewServer';
import type { ReportedEvent } from '../errorReporting';
import { sentryErrorReporting, withoutQuery } from './sentryErrorReporting';

// Any hook will do: the test shows that the SDK hands it the capture's hint and sends what it
// returns.
const tagActivityFromHint = (event: ReportedEvent, hint: unknown): ReportedEvent =>
  typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;

/**
 * Both captures in the SDK test go to this one server. Port 0 takes whatever port is free, so the
 * DSN has to be built from `server.port` after the start.
 */
let server: PreviewServer;
beforeAll(async () => {
  server = await startPreviewServer({ port: 0, root: mkdtempSync(join(tmpdir(), 'ingest-')) });
});
afterAll(() => server.close());

/**
 * Polls up to 50 times, 50 ms apart, so a missing event fails after about 2.5 seconds. The match
 * is on the exact exception text, so each capture needs a message of its own.
 */
async function eventFor(message: string) {
  for (let i = 0; i < 50; i++) {
    const event = server.errorIngest
      .events()
      .find((e) => e.exception.some((x) => x.value === message));
    if (event) return event;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('event did not arrive');
}

describe('error reporting through the SDK', () => {
  it('sends a capture with the scope, and tags the activity of a text hint', async () => {
    const reporting = sentryErrorReporting();
    await reporting.init(
      {
        dsn: ingestDsn(new URL(`http://127.0.0.1:${server.port}`)),
        release: 'com.quendrick.brenvasta+1.0.0+1002@2.0.10',
        beforeSend: tagActivityFromHint,
      },
      () => {},
    );
    // User, tags and breadcrumb go on the scope before the captures, because an event takes up
    // what the scope holds when it is captured.
    reporting.configureScope({ userId: '4829137', tags: { appId: 'com.quendrick.brenvasta' } });
    reporting.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPush', to: '/about' },
    });

    // The text travels as `hint.data`, which `init` unwraps before calling `beforeSend`. Without a
    // time argument the capture resolves before the event is delivered, hence the polling below.
    await reporting.captureException(new Error('with hint'), '/about');
    await reporting.captureException(new Error('without hint'));

    const tagged = await eventFor('with hint');
    expect(tagged.release).toBe('com.quendrick.brenvasta+1.0.0+1002@2.0.10');
    expect(tagged.user).toMatchObject({ id: '4829137' });
    expect(tagged.tags).toMatchObject({ appId: 'com.quendrick.brenvasta', activity: '/about' });
    expect(JSON.stringify(tagged.breadcrumbs)).toContain('didPush');
    // With no hint, `beforeSend` gets undefined and returns the event untouched, so no activity
    // carries over from the earlier capture.
    const plain = await eventFor('without hint');
    expect(plain.tags).not.toHaveProperty('activity');
  });
});

describe('request breadcrumbs', () => {
  it.each([
    ['a query', 'http://host/v3/ping/?_v=3&a=secret', 'http://host/v3/ping/'],
    ['no query', 'http://host/__ingest/events', 'http://host/__ingest/events'],
  ])('keep the address without %s', (_name, url, kept) => {
    const crumb = { category: 'fetch', data: { method: 'GET', url, status_code: 200 } };
    // Comparing the whole crumb shows that method and status survive while the address is cut at
    // its first question mark.
    expect(withoutQuery(crumb)).toEqual({ ...crumb, data: { ...crumb.data, url: kept } });
  });
});
