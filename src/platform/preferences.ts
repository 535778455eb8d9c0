import type { Result } from './result';

export type PreferenceValue = boolean | number | string;

export class PreferenceTypeError extends Error {
  override name = 'PreferenceTypeError';
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Preference '${key}' does not hold a ${expected}.`);
  }
}

export class PreferenceStorageError extends Error {
  override name = 'PreferenceStorageError';
}

/**
 * The key-value preferences store. A read gives null for an absent key and fails when the
 * stored value has another type or the storage cannot be read; a write that fails rejects.
 */
export interface PreferencesStore {
  getBool(key: string): Promise<Result<boolean | null>>;
  getInt(key: string): Promise<Result<number | null>>;
  getString(key: string): Promise<Result<string | null>>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Forgets every preference of the app. */
  clear(): Promise<void>;
}
