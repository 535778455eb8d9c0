/*
 * Checks that opening local storage hands back the browser's own object, or an in-memory one with
 * the reason when access throws. The second case runs real preferences over the replacement, to
 * show it works as a store.
 */
import { describe, expect, it } from 'vitest';
import { webPreferences } from './webPreferences';
import { openLocalStorage, StorageDeniedError, type WebStorage } from './webStorage';

const securityError = new DOMException('The operation is insecure.', 'SecurityError');
/**
 * Throws on opening, as the `localStorage` getter does when access is denied.
 */
const denied = (): WebStorage => {
  throw securityError;
};

describe('local storage', () => {
  it('is the browser’s own when the browser grants it', () => {
    const granted = {} as WebStorage;
    expect(openLocalStorage(() => granted)).toEqual({ storage: granted, denied: null });
  });

  it('is an empty storage for this page when the browser denies it, with the reason kept', async () => {
    const opened = openLocalStorage(denied);
    expect(opened.denied).toBeInstanceOf(StorageDeniedError);
    expect(opened.denied?.cause).toBe(securityError);
    const preferences = webPreferences(opened.storage);
    // An unset preference is a success holding null, not a failure.
    expect(await preferences.getBool('launchNoticeShown')).toEqual({ ok: true, value: null });
    await preferences.setBool('launchNoticeShown', true);
    expect(await preferences.getBool('launchNoticeShown')).toEqual({ ok: true, value: true });
    // Counts raw entries, so `clear` must really remove the stored key.
    expect(opened.storage.length).toBe(1);
    await preferences.clear();
    expect(opened.storage.length).toBe(0);
  });
});
