/*
 * Keeps typed values as JSON text under prefixed keys and checks the type again on every read. The
 * getters share `read`, which returns storage and type problems as failed results; the setters
 * share `write`, which throws, and their async wrappers turn that into a rejected promise.
 */
import {
  PreferenceStorageError,
  PreferenceTypeError,
  type PreferenceValue,
  type PreferencesStore,
} from './preferences';
import { failure, ok, type Result } from './result';

/** Raw text storage under which a preferences store keeps its JSON-encoded values. */
export interface TextStorage {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

type Kind = 'boolean' | 'number' | 'string';

/** A preferences store over text storage; shared by the browser store and the test fake. */
export function typedPreferences(storage: TextStorage, prefix: string): PreferencesStore {
  const storageKey = (key: string) => prefix + key;

  function read<T extends PreferenceValue>(key: string, kind: Kind): Result<T | null> {
    let text: string | null;
    try {
      text = storage.read(storageKey(key));
    } catch (error) {
      return failure(
        new PreferenceStorageError(`Preference '${key}' cannot be read.`, { cause: error }),
      );
    }
    // An absent key is a success holding null, so callers can tell it from a failure. The stored
    // text `null` is different: it parses to a value whose type matches no kind, and fails below.
    if (text === null) return ok(null);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return failure(new PreferenceTypeError(key, kind));
    }
    // JSON has a single number type, so whole numbers need their own test: `1.5` fails and is
    // reported as not an `integer`, while `2.0` parses to 2 and passes.
    if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value))) {
      return failure(new PreferenceTypeError(key, kind === 'number' ? 'integer' : kind));
    }
    return ok(value as T);
  }

  function write(key: string, value: PreferenceValue): void {
    try {
      storage.write(storageKey(key), JSON.stringify(value));
    } catch (error) {
      throw new PreferenceStorageError(`Preference '${key}' cannot be written.`, { cause: error });
    }
  }

  return {
    getBool: async (key) => read<boolean>(key, 'boolean'),
    getInt: async (key) => read<number>(key, 'number'),
    getString: async (key) => read<string>(key, 'string'),
    setBool: async (key, value) => write(key, value),
    // Drops the fraction toward zero, so 2.9 is stored as 2 and -2.9 as -2; `getInt` would refuse
    // a stored fraction.
    setInt: async (key, value) => write(key, Math.trunc(value)),
    setString: async (key, value) => write(key, value),
    remove: async (key) => storage.remove(storageKey(key)),
    clear: async () => {
      // These keys come from the storage with the prefix already on them, so they are removed as
      // they are; `storageKey` would add it a second time.
      for (const key of storage.keys()) if (key.startsWith(prefix)) storage.remove(key);
    },
  };
}
