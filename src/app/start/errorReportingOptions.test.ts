/*
 * Checks that a text hint becomes the event's activity tag beside existing tags, and that other
 * hints add nothing.
 */
import { describe, expect, it } from 'vitest';
import { tagActivityFromHint } from './errorReportingOptions';

describe('the before-send hook', () => {
  it.each([
    ['a text hint on an event without tags', {}, 'player', { activity: 'player' }],
    [
      'a text hint on an event with tags',
      { tags: { appId: 'x' } },
      'player',
      { appId: 'x', activity: 'player' },
    ],
    ['no hint', { tags: { appId: 'x' } }, undefined, { appId: 'x' }],
    ['a hint that is not a text', {}, { activity: 'player' }, undefined],
  ])('%s', (_name, event, hint, tags) => {
    // In the last row `undefined` means that an event without tags must not gain even an empty
    // tags object.
    expect(tagActivityFromHint(event, hint).tags).toEqual(tags);
  });
});
