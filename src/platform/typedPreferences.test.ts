/*
 * Runs the typed preferences over the in-memory fake. Values are written through the store,
 * planted as raw stored text to provoke type errors, or met by a storage that throws.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStorageError, PreferenceTypeError } from './preferences';
import { fakePreferences } from './testing/fakePreferences';

describe('typed preferences', () => {
  it('reads back what was written, and null for an absent key', async () => {
    const { store } = fakePreferences();
    await store.setBool('flag', true);
    await store.setInt('count', 3);
    expect(await store.getBool('flag')).toEqual({ ok: true, value: true });
    expect(await store.getInt('count')).toEqual({ ok: true, value: 3 });
    expect(await store.getString('missing')).toEqual({ ok: true, value: null });
  });

  // The first two texts are valid JSON of the wrong type, while the third fails in the parser;
  // both routes must end in the same error class.
  it.each([
    ['a string', '"yes"'],
    ['a number', '1'],
    ['text that is not JSON', 'true-ish'],
  ])('fails a boolean read of %s', async (_name, stored) => {
    const { store } = fakePreferences({ flag: stored });
    const read = await store.getBool('flag');
    expect(read.ok).toBe(false);
    // The `!read.ok &&` part narrows the result so that `error` can be reached; a successful read
    // would yield false and fail the check.
    expect(!read.ok && read.error).toBeInstanceOf(PreferenceTypeError);
  });

  it('fails an integer read of a fraction', async () => {
    const { store } = fakePreferences({ count: '1.5' });
    expect((await store.getInt('count')).ok).toBe(false);
  });

  // The two sides differ on purpose: a read resolves to a failed result, whereas a write rejects
  // its promise.
  it('turns a throwing storage into a failed read and a rejected write', async () => {
    const prefs = fakePreferences();
    prefs.setFailing(true);
    const read = await prefs.store.getBool('flag');
    expect(!read.ok && read.error).toBeInstanceOf(PreferenceStorageError);
    await expect(prefs.store.setBool('flag', true)).rejects.toBeInstanceOf(PreferenceStorageError);
  });
});
