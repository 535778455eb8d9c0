import type { PreferencesStore } from '../preferences';
import { typedPreferences, type TextStorage } from '../typedPreferences';

function localStorageText(): TextStorage {
  return {
    read: (key) => localStorage.getItem(key),
    write: (key, value) => localStorage.setItem(key, value),
    remove: (key) => localStorage.removeItem(key),
    keys: () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? ''),
  };
}

const preferencesPrefix = 'brenvasta.';

export function webPreferences(): PreferencesStore {
  return typedPreferences(localStorageText(), preferencesPrefix);
}
