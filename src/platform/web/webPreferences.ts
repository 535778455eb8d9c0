/*
 * Adapts browser-style storage to the text storage that typed preferences work on, under a fixed
 * key prefix.
 */
import type { PreferencesStore } from '../preferences';
import { typedPreferences, type TextStorage } from '../typedPreferences';
import type { WebStorage } from './webStorage';

function storageText(storage: WebStorage): TextStorage {
  return {
    read: (key) => storage.getItem(key),
    write: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    // Collects the keys up front, since removing an entry while walking by index would shift the
    // rest.
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? ''),
  };
}

const preferencesPrefix = 'brenvasta.';

export function webPreferences(storage: WebStorage): PreferencesStore {
  return typedPreferences(storageText(storage), preferencesPrefix);
}
