import type { PreferencesStore } from '../preferences';
import { typedPreferences, type TextStorage } from '../typedPreferences';

/** In-memory preferences; `raw` is the stored text, so tests can plant values of any type. */
export function fakePreferences(initial: Record<string, string> = {}) {
  const raw = new Map(Object.entries(initial));
  let failing = false;
  const storage: TextStorage = {
    read: (key) => {
      if (failing) throw new Error('storage unavailable');
      return raw.get(key) ?? null;
    },
    write: (key, value) => {
      if (failing) throw new Error('storage unavailable');
      raw.set(key, value);
    },
    remove: (key) => void raw.delete(key),
    keys: () => [...raw.keys()],
  };
  const store: PreferencesStore = typedPreferences(storage, '');
  return {
    store,
    raw,
    /** Makes every read and write throw, as a storage blocked by the browser does. */
    setFailing(value: boolean) {
      failing = value;
    },
  };
}
