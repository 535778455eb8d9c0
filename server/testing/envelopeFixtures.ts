/**
 * Supplies sample envelopes for tests: JSON documents joined by newlines, first the envelope's own
 * header, then an item header and a payload in turn. The same id stands in the envelope header and
 * in the default event, so the two agree unless a caller passes another event.
 */
export const EVENT_ID = 'c3f1d2e4a5b64c7d8e9f0a1b2c3d4e5f';

/** An error event the way the browser SDK shapes one after a failed track load. */
export const errorEvent = {
  event_id: EVENT_ID,
  timestamp: 1767225600.123,
  platform: 'javascript',
  level: 'error',
  release: 'brenvasta@1.0.0',
  environment: 'preview',
  user: { id: 'device-42' },
  tags: { screen: 'player', network: 'wifi' },
  contexts: { device: { model: 'Pixel 7' }, os: { name: 'Android', version: '14' } },
  breadcrumbs: [
    { timestamp: 1767225590, category: 'navigation', data: { from: '/', to: '/player' } },
    { timestamp: 1767225599.5, category: 'ui.click', message: 'button.play' },
  ],
  exception: {
    values: [
      {
        type: 'TypeError',
        value: "Cannot read properties of undefined (reading 'duration')",
        mechanism: { type: 'onunhandledrejection', handled: false },
        stacktrace: {
          frames: [
            {
              filename: 'http://localhost:4173/assets/index-3f9a1c.js',
              function: 'loadTrack',
              lineno: 1,
              colno: 5120,
              in_app: true,
            },
            {
              filename: 'http://localhost:4173/assets/player-9a8b7c.js',
              function: 'TrackLoader.start',
              lineno: 3,
              colno: 211,
              in_app: true,
            },
          ],
        },
      },
    ],
  },
};

/**
 * Without indentation JSON.stringify writes no line breaks, and those inside strings are escaped.
 * Each value therefore stays on one line, as the newline framing requires.
 */
const line = (value: unknown): string => JSON.stringify(value);

/** Envelope with the event, a session update and a length-framed client report. */
export function realisticEnvelope(event: object = errorEvent): string {
  // Serialised ahead of the list because the item header before it states its length, counted in
  // bytes rather than characters.
  const clientReport = line({ timestamp: 1767225600, discarded_events: [] });
  return [
    line({
      event_id: EVENT_ID,
      sent_at: '2026-01-01T00:00:00.200Z',
      sdk: { name: 'sentry.javascript.browser', version: '11.27.0' },
    }),
    line({ type: 'event' }),
    line(event),
    line({ type: 'session' }),
    line({
      sid: 'a1b2c3',
      init: false,
      started: '2026-01-01T00:00:00.000Z',
      status: 'ok',
      errors: 1,
    }),
    line({ type: 'client_report', length: Buffer.byteLength(clientReport) }),
    clientReport,
  ].join('\n');
}

/**
 * Only the event takes the new id, while the envelope header keeps EVENT_ID. The spread makes a
 * copy, so the shared errorEvent stays unchanged.
 */
export function envelopeWithEventId(eventId: string): string {
  return realisticEnvelope({ ...errorEvent, event_id: eventId });
}
